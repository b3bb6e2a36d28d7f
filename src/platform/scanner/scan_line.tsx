import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

const SWEEP_MS = 1400;
// Android moves the line on the UI thread. The browser has no native animation module:
// react-native-web would warn and run it in JavaScript anyway.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** The scan line: a thin bar of `color` that sweeps up and down across the middle of the picture. */
export function ScanLine({ color }: { color: string }): ReactElement {
  const [travel] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const sweep = (toValue: number) =>
      Animated.timing(travel, {
        toValue,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      });
    const loop = Animated.loop(Animated.sequence([sweep(1), sweep(0)]));
    loop.start();
    return () => loop.stop();
  }, [travel]);
  const translateY = travel.interpolate({ inputRange: [0, 1], outputRange: [-110, 110] });
  return (
    <View pointerEvents="none" style={styles.window}>
      <Animated.View
        testID="scan-line"
        style={[styles.line, { backgroundColor: color, transform: [{ translateY }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    left: '10%',
    right: '10%',
    top: '50%',
    height: 0,
    alignItems: 'stretch',
  },
  line: { height: 2, borderRadius: 1 },
});
