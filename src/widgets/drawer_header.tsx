import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

type Props = {
  /** The header's ground and its height where the display is taller than wide. */
  style: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The drawer's header, below the status bar. On a display wider than tall it is only as high as
 * its title, so that all five entries fit under it on a phone turned sideways without scrolling.
 */
export function DrawerHeader({ style, children }: Props): ReactElement {
  const { width, height } = useWindowDimensions();
  return (
    <SafeAreaView
      testID="drawer-header"
      edges={['top']}
      style={[style, width > height && styles.landscape]}
    >
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  landscape: { minHeight: 0, paddingVertical: 12, marginBottom: 0 },
});
