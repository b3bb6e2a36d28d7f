import type { ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

type Props = {
  title: string;
  /** The header's ground and its height where the display is taller than wide. */
  style: StyleProp<ViewStyle>;
  titleStyle: StyleProp<TextStyle>;
};

/**
 * The drawer's header, below the status bar. On a display wider than tall it is only as high as
 * its title, and its title keeps to one line (on Android shrunk to fit, in the preview cut short),
 * so that the entries fit under it on a phone turned sideways, with large text too.
 */
export function DrawerHeader({ title, style, titleStyle }: Props): ReactElement {
  const { width, height } = useWindowDimensions();
  const sideways = width > height;
  return (
    <SafeAreaView
      testID="drawer-header"
      edges={['top']}
      style={[style, sideways && styles.landscape]}
    >
      <Text
        testID="drawer-header-title"
        style={titleStyle}
        numberOfLines={sideways ? 1 : undefined}
        adjustsFontSizeToFit={sideways}
        minimumFontScale={0.5}
      >
        {title}
      </Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  landscape: { minHeight: 0, paddingVertical: 12, marginBottom: 0 },
});
