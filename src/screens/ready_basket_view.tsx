import { useState, type ReactElement } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';
import { useAppTheme } from '../theme';

const pictures: readonly { source: ImageSourcePropType; testID: string }[] = [
  { source: require('../../assets/hazir_sepet_full.png'), testID: 'basket-picture-1' },
  { source: require('../../assets/hazir_sepet_second.png'), testID: 'basket-picture-2' },
];

type Size = { width: number; height: number };

/**
 * The smart-basket pages: a sideways pager, one picture per page, each stretched over the whole
 * pager. It opens on the first picture, has no indicator and never moves by itself.
 */
export function ReadyBasketView(): ReactElement {
  const [size, setSize] = useState<Size | null>(null);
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
          {pictures.map(({ source, testID }) => (
            <Image key={testID} testID={testID} source={source} resizeMode="stretch" style={size} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill },
});
