import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { MovingView, usePullMotion, type PullMotion } from '../platform/screen/pull_motion';
import { appTheme } from '../theme';
import { PULL_THRESHOLD, type PullState, type PullToRefresh } from '../viewmodels/pull_to_refresh';

export { SPRING_BACK_MS } from '../platform/screen/pull_motion';

/** Material's circular refresh indicator: a 40 dp disc with a 24 dp arc inside. */
const DISC = 40;
const ARC = 24;
const STROKE = 3;
// The disc starts hidden above the page and may be dragged half a threshold past where it rests.
const FARTHEST = PULL_THRESHOLD * 1.5;
// SwipeRefreshLayout's arc: four fifths of a turn at the threshold, faint until it is passed.
const FULL_SWEEP = 288;
const FAINT = 0.3;

/**
 * The pull's indicator at the top of the web page: it follows the finger, its arc grows with the
 * pull and turns solid once a release would reload, it springs back after a short release, and it
 * turns while the page reloads. It takes no touches. On a phone the finger's moves go straight to
 * the native side (platform/screen/pull_motion): nothing renders again as the finger moves.
 */
export function PullIndicator({ pull }: { pull: PullToRefresh }): ReactElement {
  const motion = usePullMotion();
  const [kind, setKind] = useState<PullState['kind']>('idle');
  const { follow, springBack } = motion;

  useEffect(
    () =>
      pull.state.subscribe((state) => {
        setKind(state.kind);
        if (state.kind === 'pulling') follow(state.distance);
        else if (state.kind === 'returning') springBack(() => pull.returned());
      }),
    [pull, follow, springBack],
  );

  return (
    <View testID="pull-indicator-layer" style={styles.layer} pointerEvents="none">
      {kind === 'refreshing' ? (
        <View testID="pull-indicator" style={[styles.disc, { top: PULL_THRESHOLD - DISC }]}>
          <ActivityIndicator
            testID="pull-indicator-turning"
            accessibilityLabel="Sayfa yenileniyor"
            size={ARC}
            color={appTheme.colors.primary}
          />
        </View>
      ) : kind !== 'idle' ? (
        <PulledDisc motion={motion} />
      ) : null}
    </View>
  );
}

/** The disc as far down as the pull has come, its arc swept as far. */
function PulledDisc({ motion }: { motion: PullMotion }): ReactElement {
  const { along, turn, glideStyle } = motion;
  // The arc is two half rings, each turned into its half's clip: the right one first.
  const half = (PULL_THRESHOLD * 180) / FULL_SWEEP;
  const right = turn([0, half], [-135, 45]);
  const left = turn([half, PULL_THRESHOLD], [45, 45 + FULL_SWEEP - 180]);
  return (
    <MovingView
      testID="pull-indicator"
      style={[
        styles.disc,
        {
          top: -DISC,
          transform: [{ translateY: along([0, FARTHEST], [0, FARTHEST]) }],
          opacity: along([0, PULL_THRESHOLD], [0.4, 1]),
        },
        glideStyle,
      ]}
    >
      <MovingView
        testID="pull-indicator-arc"
        style={[
          styles.arc,
          { opacity: along([0, PULL_THRESHOLD - 0.01, PULL_THRESHOLD], [FAINT, FAINT, 1]) },
          glideStyle,
        ]}
      >
        <View style={[styles.clip, { left: ARC / 2 }]}>
          <MovingView
            style={[
              styles.halfRing,
              { left: -ARC / 2, transform: [{ rotate: right }] },
              glideStyle,
            ]}
          />
        </View>
        <View style={[styles.clip, { left: 0 }]}>
          <MovingView
            style={[styles.halfRing, { left: 0, transform: [{ rotate: left }] }, glideStyle]}
          />
        </View>
      </MovingView>
    </MovingView>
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
  arc: { width: ARC, height: ARC },
  clip: { position: 'absolute', top: 0, width: ARC / 2, height: ARC, overflow: 'hidden' },
  // A ring coloured on its top and right sides: the half from 45° before the top to 135° after.
  halfRing: {
    position: 'absolute',
    top: 0,
    width: ARC,
    height: ARC,
    borderRadius: ARC / 2,
    borderWidth: STROKE,
    borderColor: 'transparent',
    borderTopColor: appTheme.colors.primary,
    borderRightColor: appTheme.colors.primary,
  },
});
