import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ObservingBuilder } from '../platform/reactive_state/observing_builder';
import { appTheme } from '../theme';
import { PULL_THRESHOLD, type PullState, type PullToRefresh } from '../viewmodels/pull_to_refresh';

/** Material's circular refresh indicator: a 40 dp disc with a 24 dp arc inside. */
const DISC = 40;
const ARC = 24;
// The disc starts hidden above the page and may be dragged half a threshold past where it rests.
const FARTHEST = PULL_THRESHOLD * 1.5;

function Disc({ state }: { state: PullState }): ReactElement | null {
  if (state.kind === 'idle') return null;
  if (state.kind === 'refreshing')
    return (
      <View testID="pull-indicator" style={[styles.disc, { top: PULL_THRESHOLD - DISC }]}>
        <ActivityIndicator
          testID="pull-indicator-turning"
          accessibilityLabel="Sayfa yenileniyor"
          size={ARC}
          color={appTheme.colors.primary}
        />
      </View>
    );
  // The arc grows with the pull, and is whole (and fully opaque) at the threshold.
  const progress = Math.min(1, state.distance / PULL_THRESHOLD);
  return (
    <View
      testID="pull-indicator"
      style={[
        styles.disc,
        { top: Math.min(state.distance, FARTHEST) - DISC, opacity: 0.4 + 0.6 * progress },
      ]}
    >
      <View style={[styles.arc, { transform: [{ rotate: `${Math.round(progress * 270)}deg` }] }]} />
    </View>
  );
}

/**
 * The pull's indicator at the top of the web page: it follows the finger, and turns while the
 * page reloads. It takes no touches. Only it renders again as the finger moves.
 */
export function PullIndicator({ pull }: { pull: PullToRefresh }): ReactElement {
  return (
    <View testID="pull-indicator-layer" style={styles.layer} pointerEvents="none">
      <ObservingBuilder build={() => <Disc state={pull.state.value} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', overflow: 'hidden' },
  disc: {
    position: 'absolute',
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: appTheme.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
  },
  arc: {
    width: ARC,
    height: ARC,
    borderRadius: ARC / 2,
    borderWidth: 3,
    borderColor: 'transparent',
    borderTopColor: appTheme.colors.primary,
    borderRightColor: appTheme.colors.primary,
    borderBottomColor: appTheme.colors.primary,
  },
});
