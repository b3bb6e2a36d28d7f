import { useEffect, useState, type ReactElement } from 'react';
import { lazyChunk } from '../platform/screen/lazy_chunk';
import { afterFirstPicture } from './first_picture';

const placeCode = lazyChunk(() => import('./title_bar_place'));

type Props = { onHeight: (height: number) => void };

/**
 * The lines under the title bar, whose code the browser fetches after the app's first picture:
 * nothing of them is needed to draw it. A failed fetch leaves the place empty; the web page's
 * code, fetched next, brings the same lines' code with it.
 */
export function TitleBarPlace({ onHeight }: Props): ReactElement | null {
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
