import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { afterFirstPicture } from './first_picture';
import type { TitleBarPlaceProps } from './title_bar_place';

type PlaceModule = typeof import('./title_bar_place');

let loaded: PlaceModule | null = null;

/**
 * The lines under the title bar, whose code the browser fetches after the app's first picture:
 * nothing of them is needed to draw it. A failed fetch leaves the place empty; the web page's
 * code, fetched next, brings the same lines' code with it.
 */
export const TitleBarPlace: ComponentType<TitleBarPlaceProps> = FetchedPlace;

function FetchedPlace({ onHeight }: TitleBarPlaceProps): ReactElement | null {
  const [place, setPlace] = useState(loaded);
  useEffect(() => {
    if (place) return;
    let shown = true;
    afterFirstPicture(() => {
      import('./title_bar_place').then(
        (module) => {
          loaded = module;
          if (shown) setPlace(module);
        },
        () => undefined,
      );
    });
    return () => {
      shown = false;
    };
  }, [place]);
  return place ? <place.TitleBarPlace onHeight={onHeight} /> : null;
}
