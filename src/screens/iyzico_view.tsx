import type { ReactElement } from 'react';
import { PicturePage } from '../widgets/picture_page';
import { pictureDescriptions, pictureLabel } from './picture_descriptions';

/** The Iyzico payment page: one packaged picture. */
export function IyzicoView(): ReactElement {
  return (
    <PicturePage
      testID="iyzico-picture"
      label={pictureLabel(pictureDescriptions['iyzico.png'])}
      source={require('../../assets/iyzico.png')}
    />
  );
}
