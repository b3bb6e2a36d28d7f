import { Component, useLayoutEffect, type ReactElement } from 'react';
import {
  Dimensions,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
  type LayoutChangeEvent,
  type PanResponderGestureState,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  BarcodeButtonController,
  type Point,
  type Size,
} from '../controllers/barcode_button_controller';
import { dragSurfaceProps } from '../platform/screen/drag_surface';
import { TOUCH_SLOP } from '../platform/screen/touch_slop';
import { windowSize } from '../platform/screen/window_size';
import { ObservingBuilder } from '../platform/reactive_state/observing_builder';
import { BAR_BLUE } from '../theme';
import { TitleBarGrowthContext } from './title_bar';

const CIRCLE = 60;
const LABEL = { gap: 4, padding: 3, line: 16, maxWidth: 80 };
/** The circle and its one-line label, as drawn at the default text size. */
const AT_DEFAULT_TEXT: Size = {
  width: LABEL.maxWidth,
  height: CIRCLE + LABEL.gap + 2 * LABEL.padding + LABEL.line,
};

type Props = {
  /** Run on a tap; whatever it returns is ignored. */
  onTap: () => unknown;
};

type _DraggableBarcodeButtonState = {
  /** The display size that this build sees, which drags are kept within until the next. */
  size: Size;
};

/**
 * The round scan button with its "Ürün Okut" label, floating over the page. A tap on either runs
 * `onTap`; a drag on either moves both, within the limits its controller keeps.
 */
export class DraggableBarcodeButton extends Component<Props, _DraggableBarcodeButtonState> {
  /** Shared by every scan button: the first one made registers it. */
  readonly controller = BarcodeButtonController.find();
  state: _DraggableBarcodeButtonState = { size: windowSize() };

  // Large text makes the title bar above the page taller, and the page shorter by as much.
  static contextType = TitleBarGrowthContext;
  private laidOut: Size = AT_DEFAULT_TEXT;
  /**
   * The page is smaller than the display by the system's bars, which the app draws under: across
   * by the insets at its sides (a display cutout, or the navigation bar of a turned phone), and
   * down by the status bar above and the navigation bar below.
   */
  private insets: Point = { x: 0, y: 0 };

  private readonly drag: ViewProps;
  private dragged = { dx: 0, dy: 0 };
  private beforeGrant = { dx: 0, dy: 0 };
  private resize: EmitterSubscription | null = null;

  constructor(props: Props) {
    super(props);
    const isDrag = (_: unknown, { dx, dy }: PanResponderGestureState) => {
      // The movement from the press to here; the grant starts the responder's count at zero.
      this.beforeGrant = { dx, dy };
      return Math.abs(dx) > TOUCH_SLOP || Math.abs(dy) > TOUCH_SLOP;
    };
    const pan = PanResponder.create({
      // A press stays the circle's until it moves: then the drag takes it from the tap.
      onMoveShouldSetPanResponder: isDrag,
      onMoveShouldSetPanResponderCapture: isDrag,
      onPanResponderGrant: () => {
        // The finger has already moved past the slop, and a fast one much further: the button
        // catches up at once, so it stays under the finger at any speed.
        this.dragged = { dx: 0, dy: 0 };
        this.moveBy(this.beforeGrant);
      },
      onPanResponderMove: (_, gesture) => this.onDragMove(gesture),
      // Nothing else may take a drag once it has begun, the page beneath included.
      onPanResponderTerminationRequest: () => false,
    });
    this.drag = dragSurfaceProps(pan.panHandlers);
    // The display may have changed while no button was shown (on a picture page): the first
    // frame already fits the display as it is.
    this.controller.fitDisplay(this.state.size);
  }

  componentDidMount(): void {
    this.makeRoom();
    // Every new button puts itself back in the default corner after its first frame.
    this.controller.onInit();
    this.resize = Dimensions.addEventListener('change', this.onDisplayChange);
    // A change between the first build and now has been missed by the listener.
    this.onDisplayChange();
  }

  /** The button moves within the new size in the same render that hands drags the new size. */
  private readonly onDisplayChange = (): void => {
    const size = windowSize();
    const { width, height } = this.state.size;
    if (size.width === width && size.height === height) return;
    this.controller.fitDisplay(size);
    this.setState({ size });
  };

  componentWillUnmount(): void {
    this.resize?.remove();
  }

  componentDidUpdate(): void {
    this.makeRoom();
  }

  // Large text makes the label taller: the controller keeps room for all of the button.
  private readonly onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent): void => {
    this.laidOut = { width: layout.width, height: layout.height };
    this.makeRoom();
  };

  private readonly onInsets = (insets: Point): void => {
    this.insets = insets;
    this.makeRoom();
  };

  /** The room the button needs beyond what it needs at the default text size. */
  private makeRoom(): void {
    this.controller.makeRoomFor({
      x: this.laidOut.width - AT_DEFAULT_TEXT.width + this.insets.x,
      y: this.laidOut.height - AT_DEFAULT_TEXT.height + (this.context as number) + this.insets.y,
    });
  }

  /** Applies the movement since the previous report to the position as it is now. */
  private onDragMove({ dx, dy }: PanResponderGestureState): void {
    this.moveBy({ dx: dx - this.dragged.dx, dy: dy - this.dragged.dy });
    this.dragged = { dx, dy };
  }

  // The latest build's action, so a page that hands over a new one gets it on the next tap.
  private readonly onTap = (): void => void this.props.onTap();

  private moveBy(step: { dx: number; dy: number }): void {
    const { x, y } = this.controller.position.value;
    this.controller.updatePosition({ x: x + step.dx, y: y + step.dy }, this.state.size);
  }

  render(): ReactElement {
    return (
      <>
        <Insets onChange={this.onInsets} />
        {this._buildFloating()}
      </>
    );
  }

  private _buildFloating(): ReactElement {
    return (
      <ObservingBuilder
        build={() => {
          const { x, y } = this.controller.position.value;
          return (
            <View
              testID="scan-button"
              style={[styles.floating, { transform: [{ translateX: x }, { translateY: y }] }]}
              onLayout={this.onLayout}
              {...this.drag}
            >
              {this._buildButton()}
              {/* The label is part of the button: a tap on it scans too. The circle reads as the
                  button "Ürün Okut", and takes the keys' focus; the label would say it twice. */}
              <Pressable
                testID="scan-button-label"
                style={styles.label}
                onPress={this.onTap}
                accessible={false}
                focusable={false}
                // A Pressable in the browser is a Tab stop unless told otherwise.
                tabIndex={-1}
                aria-hidden
                android_ripple={{ color: 'rgba(255, 255, 255, 0.35)' }}
              >
                <Text style={styles.labelText} selectable={false}>
                  Ürün Okut
                </Text>
              </Pressable>
            </View>
          );
        }}
      />
    );
  }

  _buildButton(): ReactElement {
    return (
      <View style={styles.shadow}>
        <Pressable
          testID="scan-button-circle"
          accessibilityRole="button"
          accessibilityLabel="Ürün Okut"
          style={styles.circle}
          android_ripple={{ color: 'rgba(255, 255, 255, 0.35)' }}
          onPress={this.onTap}
        >
          <Image
            testID="scan-button-icon"
            source={require('../../assets/barcode_icon.png')}
            style={styles.icon}
            resizeMode="contain"
            tintColor="white"
          />
        </Pressable>
      </View>
    );
  }
}

/**
 * Tells `onChange` the safe area's insets, left and right added across and top and bottom down,
 * before each change is drawn.
 */
function Insets({ onChange }: { onChange: (insets: Point) => void }): null {
  const { left, right, top, bottom } = useSafeAreaInsets();
  useLayoutEffect(
    () => onChange({ x: left + right, y: top + bottom }),
    [left, right, top, bottom, onChange],
  );
  return null;
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 0, top: 0, alignItems: 'center' },
  shadow: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: BAR_BLUE,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  // Clips the ripple to the circle.
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 40, height: 40 },
  // No wider than the room the drag leaves at the right edge: large text wraps instead.
  label: {
    maxWidth: LABEL.maxWidth,
    marginTop: LABEL.gap,
    paddingHorizontal: 8,
    paddingVertical: LABEL.padding,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: BAR_BLUE,
  },
  labelText: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 12,
    lineHeight: LABEL.line,
    textAlign: 'center',
    userSelect: 'none',
  },
});
