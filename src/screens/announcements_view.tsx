import type { ReactElement } from 'react';
import { PicturePage } from '../widgets/picture_page';
import { pictureDescriptions, pictureLabel } from './picture_descriptions';

/** The announcements page: one packaged picture. */
export function AnnouncementsView(): ReactElement {
  return (
    <PicturePage
      testID="announcements-picture"
      label={pictureLabel(pictureDescriptions['duyurular.png'])}
      source={require('../../assets/duyurular.png')}
    />
  );
}
