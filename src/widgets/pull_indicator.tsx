import { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { appTheme } from '../theme';
import { PULL_THRESHOLD, type PullState, type PullToRefresh } from '../viewmodels/pull_to_refresh';

/** Material's circular refresh indicator: a 40 dp disc with a 24 dp arc inside. */
const DISC = 40;
const ARC = 24;
const STROKE = 3;
// The disc starts hidden above the page and may be dragged half a threshold past where it rests.
const FARTHEST = PULL_THRESHOLD * 1.5;
// SwipeRefreshLayout's arc: four fifths of a turn at the threshold, faint until it is passed.
const FULL_SWEEP = 288;
const FAINT = 0.3;
// SwipeRefreshLayout's return to the start: 200 ms, decelerating.
export const SPRING_BACK_MS = 200;
// On a phone the indicator moves on the UI thread; the browser has no native driver to ask.
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The pull's indicator at the top of the web page: it follows the finger, its arc grows with the
 * pull and turns solid once a release would reload, it springs back after a short release, and it
 * turns while the page reloads. It takes no touches. The finger's moves go straight to the native
 * side's animated value: nothing renders again as the finger moves.
 */
export function PullIndicator({ pull }: { pull: PullToRefresh }): ReactElement {
  const [distance] = useState(() => new Animated.Value(0));
  const [kind, setKind] = useState<PullState['kind']>('idle');

  useEffect(() => {
    // The value lives on the native side from the start, so that every move is drawn there.
    Animated.timing(distance, { toValue: 0, duration: 0, useNativeDriver: NATIVE_DRIVER }).start();
    return pull.state.subscribe((state) => {
      setKind(state.kind);
      if (state.kind === 'pulling') distance.setValue(state.distance);
      else if (state.kind === 'returning') {
        distance.setValue(state.distance);
        Animated.timing(distance, {
          toValue: 0,
          duration: SPRING_BACK_MS,
          easing: Easing.out(Easing.quad),
          useNativeDriver: NATIVE_DRIVER,
        }).start(({ finished }) => {
          if (finished) pull.returned();
        });
      }
    });
  }, [pull, distance]);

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
        <PulledDisc distance={distance} />
      ) : null}
    </View>
  );
}

/** The disc at `distance` below the top, its arc swept as far as the pull has come. */
function PulledDisc({ distance }: { distance: Animated.Value }): ReactElement {
  const along = (input: number[], output: number[]) =>
    distance.interpolate({ inputRange: input, outputRange: output, extrapolate: 'clamp' });
  const turn = (input: number[], output: string[]) =>
    distance.interpolate({ inputRange: input, outputRange: output, extrapolate: 'clamp' });
  // The arc is two half rings, each turned into its half's clip: the right one first.
  const half = (PULL_THRESHOLD * 180) / FULL_SWEEP;
  const right = turn([0, half], ['-135deg', '45deg']);
  const left = turn([half, PULL_THRESHOLD], ['45deg', `${45 + FULL_SWEEP - 180}deg`]);
  return (
    <Animated.View
      testID="pull-indicator"
      style={[
        styles.disc,
        {
          top: -DISC,
          transform: [{ translateY: along([0, FARTHEST], [0, FARTHEST]) }],
          opacity: along([0, PULL_THRESHOLD], [0.4, 1]),
        },
      ]}
    >
      <Animated.View
        testID="pull-indicator-arc"
        style={[
          styles.arc,
          { opacity: along([0, PULL_THRESHOLD - 0.01, PULL_THRESHOLD], [FAINT, FAINT, 1]) },
        ]}
      >
        <View style={[styles.clip, { left: ARC / 2 }]}>
          <Animated.View
            style={[styles.halfRing, { left: -ARC / 2, transform: [{ rotate: right }] }]}
          />
        </View>
        <View style={[styles.clip, { left: 0 }]}>
          <Animated.View style={[styles.halfRing, { left: 0, transform: [{ rotate: left }] }]} />
        </View>
      </Animated.View>
    </Animated.View>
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
