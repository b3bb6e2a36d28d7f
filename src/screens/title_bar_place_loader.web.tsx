import { useEffect, useState, type ReactElement } from 'react';
import { afterFirstPicture } from './first_picture';

type PlaceModule = typeof import('./title_bar_place');

let loaded: PlaceModule | null = null;

type Props = { onHeight: (height: number) => void };

/**
 * The lines under the title bar, whose code the browser fetches after the app's first picture:
 * nothing of them is needed to draw it. A failed fetch leaves the place empty; the web page's
 * code, fetched next, brings the same lines' code with it.
 */
export function TitleBarPlace({ onHeight }: Props): ReactElement | null {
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
