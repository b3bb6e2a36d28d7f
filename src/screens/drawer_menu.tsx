import type { ReactElement, RefObject } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { FocusTarget } from '../platform/screen/reader_focus';
import { DrawerHeader } from '../widgets/drawer_header';
import { DrawerItem, type IconName } from '../widgets/drawer_item';
import { BAR_BLUE } from '../theme';
import type { PageRoute } from './page_route';

type Props = {
  title: string;
  /** The page in the body, whose entry is marked. */
  shown: PageRoute;
  /** Shows the page of the entry tapped; a web page is made at every tap, which loads its start. */
  onOpen: (route: PageRoute) => void;
  /** The first entry, which takes the focus as the drawer opens. */
  firstEntry: RefObject<FocusTarget | null>;
};

/** The drawer's menu: a blue header, then the five pages. */
export function DrawerMenu({ title, shown, onOpen, firstEntry }: Props): ReactElement {
  // An entry is marked when it leads to the page shown.
  const _buildDrawerItem = (icon: IconName, entry: string, route: PageRoute): ReactElement => (
    <DrawerItem
      key={entry}
      ref={route === FIRST ? firstEntry : undefined}
      icon={icon}
      title={entry}
      onTap={() => onOpen(route)}
      selected={leadsTo(route, shown)}
    />
  );
  return (
    <ScrollView testID="drawer-menu" style={styles.drawer}>
      <DrawerHeader title={title} style={styles.header} titleStyle={styles.headerText} />
      {_buildDrawerItem('shopping-basket', 'Akıllı Sepet', FIRST)}
      {_buildDrawerItem('security', 'Iyzico', { kind: 'pictures', page: 'iyzico' })}
      {_buildDrawerItem('notifications', 'Duyurular', { kind: 'pictures', page: 'announcements' })}
      {_buildDrawerItem('qr-code-scanner', 'Tazvel Market', { kind: 'site', mode: 'normal' })}
      {_buildDrawerItem('qr-code-scanner', 'Tazvel Market Personel', {
        kind: 'site',
        mode: 'personel',
      })}
    </ScrollView>
  );
}

const FIRST: PageRoute = { kind: 'pictures', page: 'readyBasket' };

/** Whether the entry of `entry` leads to `shown`: a site's page at any address is its site's. */
const leadsTo = (entry: PageRoute, shown: PageRoute): boolean =>
  entry.kind === 'pictures'
    ? shown.kind === 'pictures' && shown.page === entry.page
    : shown.kind === 'site' && shown.mode === entry.mode;

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: 'white' },
  header: {
    backgroundColor: BAR_BLUE,
    minHeight: 160,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  headerText: { color: 'white', fontSize: 20, textAlign: 'center' },
});
