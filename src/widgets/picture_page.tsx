import type { ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useAppTheme } from '../theme';
import { ScreenSizeExtension } from '../extension/context_extension';

type Props = { source: ImageSourcePropType; testID: string };

/**
 * A page frame holding one packaged picture: full width, as tall as the screen, and stretched over
 * that box so nothing is cropped. The part below the fold is clipped by the frame.
 */
export function PicturePage({ source, testID }: Props): ReactElement {
  const height = ScreenSizeExtension.useScreenHeight();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.frame, { backgroundColor: colors.background }]}>
      <Image testID={testID} source={source} resizeMode="stretch" style={{ height }} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
