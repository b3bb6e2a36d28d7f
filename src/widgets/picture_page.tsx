import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { assetSize } from '../platform/screen/asset_size';
import { useAppTheme } from '../theme';
import { ScreenSizeExtension } from '../extension/context_extension';

type Props = {
  /** A packaged picture: `require('…png')`. */
  source: number;
  testID: string;
  /** What a reader says for the picture: the words it shows. */
  label: string;
};

type Size = { width: number; height: number };

/**
 * A page frame holding one packaged picture, whole. The picture is asked for at the screen's
 * height, but its box is only as tall as the room below the title bar, and as wide as the
 * picture's proportions make it at that height, never wider than the page. The picture is
 * stretched over that box, so nothing is cropped and nothing lies below the screen's edge.
 */
export function PicturePage({ source, testID, label }: Props): ReactElement {
  const screenHeight = ScreenSizeExtension.useScreenHeight();
  const [room, setRoom] = useState<Size | null>(null);
  const { colors } = useAppTheme();
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setRoom({ width: layout.width, height: layout.height });
  return (
    <View
      testID={`${testID}-frame`}
      style={[styles.frame, { backgroundColor: colors.background }]}
      onLayout={onLayout}
    >
      {room && (
        <Image
          testID={testID}
          source={source}
          resizeMode="stretch"
          accessible
          accessibilityRole="image"
          accessibilityLabel={label}
          style={pictureBox(source, Math.min(screenHeight, room.height), room.width)}
        />
      )}
    </View>
  );
}

/** The box of `height` that keeps the picture's proportions, at most `pageWidth` wide. */
function pictureBox(source: number, height: number, pageWidth: number): Size {
  const picture = assetSize(source);
  // Without its proportions the picture can only take the page's width.
  const width = picture
    ? Math.min((height * picture.width) / picture.height, pageWidth)
    : pageWidth;
  return { width, height };
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill },
});
