import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { lazyChunk } from '../platform/screen/lazy_chunk';
import { afterFirstPicture } from './first_picture';
import type { TitleBarPlaceProps } from './title_bar_place';

const placeCode = lazyChunk(() => import('./web_page_code'));

/**
 * The lines under the title bar, whose code the browser fetches after the app's first picture:
 * nothing of them is needed to draw it. A failed fetch leaves the place empty; the web page's
 * code, fetched next, brings the same lines' code with it.
 */
export const TitleBarPlace: ComponentType<TitleBarPlaceProps> = FetchedPlace;

function FetchedPlace({ onHeight }: TitleBarPlaceProps): ReactElement | null {
  const [place, setPlace] = useState(placeCode.loaded);
  useEffect(() => {
    if (place) return;
    let shown = true;
    afterFirstPicture(() => {
      placeCode.load().then(
        (module) => {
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
