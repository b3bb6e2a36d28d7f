import { createContext, type ReactElement, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { FocusTarget } from '../platform/screen/reader_focus';
import { MaterialIcon } from './material_icon';

/** The bar's height at the default text size, below the status bar. */
export const TITLE_BAR_HEIGHT = 64;

/**
 * How much taller than TITLE_BAR_HEIGHT the bar is laid out, which large text makes it: the
 * pages below it have that much less room.
 */
export const TitleBarGrowthContext = createContext(0);

type Props = {
  title: string;
  color: string;
  onMenu: () => void;
  /** The menu button, which the drawer gives the focus back to as it closes. */
  menuRef?: Ref<FocusTarget>;
  /** Told the bar's growth (see TitleBarGrowthContext) whenever it is laid out. */
  onGrowth?: (growth: number) => void;
  /** Reloads the page shown: offered to screen readers, whose users cannot pull the page. */
  onRefresh?: () => void;
};

const REFRESH_ACTIONS = [{ name: 'refresh', label: 'Sayfayı yenile' }];
// Android keeps a view's actions when the prop is taken away (null leaves them as they were):
// only an empty list takes "Sayfayı yenile" off the bar once a web page has shown.
const NO_ACTIONS: typeof REFRESH_ACTIONS = [];

/**
 * A Material 3 center-aligned top app bar: 64 high below the status bar, the menu button at the
 * leading end, the title centred at size 20, white on `color`. With large text the title wraps
 * and the bar grows to hold it, rather than cutting it off.
 */
export function TitleBar({
  title,
  color,
  onMenu,
  menuRef,
  onGrowth,
  onRefresh,
}: Props): ReactElement {
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    onGrowth?.(Math.max(0, layout.height - TITLE_BAR_HEIGHT));
  const onAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'refresh') onRefresh?.();
  };
  return (
    <SafeAreaView
      testID="title-bar"
      edges={['top', 'left', 'right']}
      style={{ backgroundColor: color }}
    >
      <View testID="title-bar-row" style={styles.bar} onLayout={onLayout}>
        <Pressable
          ref={menuRef}
          testID="menu-button"
          accessibilityRole="button"
          accessibilityLabel="Menü"
          onPress={onMenu}
          style={styles.menu}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.3)', borderless: true, radius: 24 }}
        >
          <MaterialIcon name="menu" size={24} color="white" />
        </Pressable>
        <Text
          testID="title-bar-text"
          accessibilityRole="header"
          accessibilityActions={onRefresh ? REFRESH_ACTIONS : NO_ACTIONS}
          onAccessibilityAction={onRefresh ? onAction : undefined}
          style={styles.title}
        >
          {title}
        </Text>
        {/* Balances the menu button, so the title sits in the middle of the bar. */}
        <View style={styles.menu} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: TITLE_BAR_HEIGHT,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: 'white', fontSize: 20 },
});
