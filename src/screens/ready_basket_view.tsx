import { useState, type ReactElement } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { afterNextFrame } from '../platform/reactive_state/after_next_frame';
import { keepPicturesAtHand } from '../platform/screen/pictures_at_hand';
import { iconPicture } from '../widgets/material_icon';
import { useAppTheme } from '../theme';
import { reportFirstPictureDrawn } from './first_picture';
import { pictureDescriptions, pictureLabel } from './picture_descriptions';

// A reader hears each picture's words, and which page of the two it is on.
const pictures: readonly { source: ImageSourcePropType; testID: string; label: string }[] = [
  {
    source: require('../../assets/hazir_sepet_full.png'),
    testID: 'basket-picture-1',
    label: pictureLabel(pictureDescriptions['hazir_sepet_full.png'], { index: 1, count: 2 }),
  },
  {
    source: require('../../assets/hazir_sepet_second.png'),
    testID: 'basket-picture-2',
    label: pictureLabel(pictureDescriptions['hazir_sepet_second.png'], { index: 2, count: 2 }),
  },
];

type Size = { width: number; height: number };

// Pictures that must show when the connection has gone: the error page's icons, and the scan
// button's mark on the web page that the error page covers.
const neededOffline = [
  iconPicture('wifi-off'),
  iconPicture('cloud-off'),
  iconPicture('error-outline'),
  require('../../assets/barcode_icon.png'),
];

/** Once the first picture is on screen, the pictures that are not shown yet are fetched. */
function fetchTheRest(showSecond: () => void): void {
  afterNextFrame(() => {
    showSecond();
    keepPicturesAtHand(neededOffline);
    reportFirstPictureDrawn();
  });
}

/**
 * The smart-basket pages: a sideways pager, one picture per page, each stretched over the whole
 * pager. It opens on the first picture, has no indicator and never moves by itself.
 */
export function ReadyBasketView(): ReactElement {
  const [size, setSize] = useState<Size | null>(null);
  // The second page's picture is fetched once the first is on screen, so that it never delays
  // the first picture the app shows; so is everything else the first screen does not need.
  const [secondWanted, setSecondWanted] = useState(false);
  const firstShown = () => fetchTheRest(() => setSecondWanted(true));
  const { colors } = useAppTheme();
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });

  return (
    <View
      testID="basket-frame"
      style={[styles.frame, { backgroundColor: colors.background }]}
      onLayout={onLayout}
    >
      {size && (
        <ScrollView
          testID="basket-pager"
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          overScrollMode="never"
        >
          {pictures.map(({ source, testID, label }, index) => (
            <Image
              key={testID}
              testID={testID}
              accessible
              accessibilityRole="image"
              accessibilityLabel={label}
              source={index === 0 || secondWanted ? source : undefined}
              onLoadEnd={index === 0 ? firstShown : undefined}
              resizeMode="stretch"
              style={size}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill },
});
