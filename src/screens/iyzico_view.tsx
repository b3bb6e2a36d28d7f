import type { ReactElement } from 'react';
import { PicturePage } from '../widgets/picture_page';

/** The Iyzico payment page: one packaged picture. */
export function IyzicoView(): ReactElement {
  return (
    <PicturePage
      testID="iyzico-picture"
      label="Iyzico"
      source={require('../../assets/iyzico.png')}
    />
  );
}
