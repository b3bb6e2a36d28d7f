import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { SideDrawerHandle, SideDrawerProps } from './side_drawer';

export type { SideDrawerHandle, SideDrawerProps } from './side_drawer';

const SLIDE_MS = 200;

/** The browser's stand-in for Android's drawer: a panel that slides in over a scrim. */
export const SideDrawer = forwardRef<SideDrawerHandle, SideDrawerProps>(function SideDrawer(
  { width, renderDrawer, onOpenChange, children },
  ref,
) {
  const [open, setOpen] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  useImperativeHandle(ref, () => ({ open: () => setOpen(true), close: () => setOpen(false) }));

  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
    onOpenChange(open);
  }, [open, progress, onOpenChange]);

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <View style={styles.fill}>
      {children}
      {open && (
        <Pressable
          testID="drawer-scrim"
          accessibilityLabel="Close drawer"
          style={styles.scrim}
          onPress={() => setOpen(false)}
        />
      )}
      <Animated.View
        testID="side-drawer"
        aria-hidden={!open}
        style={[styles.panel, { width, transform: [{ translateX }] }]}
      >
        {renderDrawer()}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: 'white' },
});
