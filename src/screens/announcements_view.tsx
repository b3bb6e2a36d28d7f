import type { ReactElement } from 'react';
import { PicturePage } from '../widgets/picture_page';

/** The announcements page: one packaged picture. */
export function AnnouncementsView(): ReactElement {
  return (
    <PicturePage
      testID="announcements-picture"
      label="Duyurular"
      source={require('../../assets/duyurular.png')}
    />
  );
}
