import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

/** Android's own drawers take a swipe that starts this close to the leading edge, and no other. */
export const EDGE = 20;

/**
 * A strip along the leading edge that takes a touch from its start, for the side drawer around it
 * to take the swipe. Android's horizontal scroll view takes a sideways drag for itself at the
 * touch slop, before the drawer can, and keeps it: laid over one, the strip keeps the edge's
 * touches from it. Whatever must keep its own touches at the edge lies above the strip.
 */
export function DrawerEdge(): ReactElement {
  return <View testID="drawer-edge" style={styles.strip} onStartShouldSetResponder={takes} />;
}

const takes = () => true;

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: EDGE },
});
