import {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderGestureState,
} from 'react-native';
import { moveReaderFocus, type FocusTarget } from '../screen/reader_focus';
import { TOUCH_SLOP } from '../screen/touch_slop';
import { announce, withdrawAnnouncement } from './announce';
import { EDGE } from './drawer_edge';
import { OPEN_FOCUS_MOMENT, SlidingView, useDrawerSlide } from './drawer_slide';

export type SideDrawerHandle = { open(): void; close(): void };

export type SideDrawerProps = {
  width: number;
  renderDrawer: () => ReactElement;
  /** Told when the drawer starts to open or to close, so Back can close it while it is open. */
  onOpenChange: (open: boolean) => void;
  /** What TalkBack says once the drawer is open. */
  announcement: string;
  /** The drawer's name for screen readers. */
  label: string;
  /** Where the focus goes as the drawer opens (its first entry), and as it closes (its button). */
  focusOnOpen: RefObject<FocusTarget | null>;
  focusOnClose: RefObject<FocusTarget | null>;
  children: ReactNode;
};

/** A release faster than this (in px/ms) carries the drawer the way it was flung. */
const FLING = 0.4;

/**
 * A panel that slides in from the leading edge over a scrim, on Android and in the browser. A
 * swipe from the edge pulls it out, a swipe back or a tap on the scrim puts it away. Over a view
 * that takes sideways drags natively, lay a `DrawerEdge` strip, or the swipe never comes here.
 * While it is open, the screen behind is hidden from TalkBack, so the drawer reads as a modal
 * window. It does not close on Back by itself; whoever shows it takes Back while it is open.
 */
export const SideDrawer = forwardRef<SideDrawerHandle, SideDrawerProps>(function SideDrawer(
  { width, renderDrawer, onOpenChange, announcement, label, focusOnOpen, focusOnClose, children },
  ref,
) {
  const slide = useDrawerSlide(width);
  // Where the drawer is going; it is out of the way only once a slide shut has ended.
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const openNow = useRef(false);
  // The latest props and slide, for a swipe that lasts across renders (the browser's slide is
  // made anew at every move): the swipe's handlers stay the same for as long as it goes on.
  const latest = useRef({ onOpenChange, announcement, slide, focusOnOpen });
  latest.current = { onOpenChange, announcement, slide, focusOnOpen };

  const settle = useCallback(
    (toOpen: boolean) => {
      if (toOpen !== openNow.current) {
        openNow.current = toOpen;
        setOpen(toOpen);
        latest.current.onOpenChange(toOpen);
      }
      setShown(true);
      latest.current.slide.slideTo(toOpen ? 0 : -width, () => {
        if (!toOpen) return setShown(false);
        if (OPEN_FOCUS_MOMENT === 'onceIn') moveReaderFocus(latest.current.focusOnOpen.current);
        announce(latest.current.announcement);
      });
    },
    [width],
  );

  // However the drawer opened or closed, the focus leaves the part that readers no longer see:
  // as it closes, at once, to the menu button; as it opens, to the first entry at the moment its
  // slide tells (OPEN_FOCUS_MOMENT).
  const wasOpen = useRef(false);
  useLayoutEffect(() => {
    if (open === wasOpen.current) return;
    wasOpen.current = open;
    if (open) {
      if (OPEN_FOCUS_MOMENT === 'asItStarts') moveReaderFocus(focusOnOpen.current);
    } else {
      withdrawAnnouncement();
      moveReaderFocus(focusOnClose.current);
    }
  }, [open, focusOnOpen, focusOnClose]);

  useImperativeHandle(ref, () => ({ open: () => settle(true), close: () => settle(false) }), [
    settle,
  ]);

  const swipe = useMemo(() => {
    // Where the finger came down and where the drawer stood then. The drawer follows the finger's
    // place rather than the pan responder's dx, which counts only from when the swipe was taken,
    // past the touch slop.
    let startX = 0;
    let from = 0;
    const place = (moveX: number) => Math.min(0, Math.max(-width, from + moveX - startX));
    const wantsSwipe = (_: unknown, { moveX, dx, dy }: PanResponderGestureState) => {
      startX = moveX - dx;
      const sideways = Math.abs(dx) > TOUCH_SLOP && Math.abs(dx) > Math.abs(dy);
      // Shut, only a swipe from the edge opens it: the page's own sideways scrolling keeps the rest.
      return sideways && (openNow.current ? dx < 0 : dx > 0 && startX <= EDGE);
    };
    return PanResponder.create({
      // Open, the drawer and its scrim cover the screen: a swipe back is the drawer's wherever it
      // starts. Shut, a view beneath that takes the drag as it starts (the scan button) keeps it;
      // only what nothing beneath wants bubbles up to the drawer.
      onMoveShouldSetPanResponderCapture: (event, gesture) =>
        openNow.current && wantsSwipe(event, gesture),
      onMoveShouldSetPanResponder: (event, gesture) =>
        !openNow.current && wantsSwipe(event, gesture),
      onPanResponderGrant: () => {
        from = openNow.current ? 0 : -width;
        setShown(true);
      },
      onPanResponderMove: (_, { moveX }) => latest.current.slide.follow(place(moveX)),
      onPanResponderRelease: (_, { moveX, vx }) => {
        const flung = Math.abs(vx) > FLING;
        settle(flung ? vx > 0 : place(moveX) > -width / 2);
      },
      onPanResponderTerminate: () => settle(openNow.current),
      // Nothing beneath may take a swipe once the drawer follows it.
      onPanResponderTerminationRequest: () => false,
    });
  }, [width, settle]);

  return (
    <View style={styles.fill} {...swipe.panHandlers}>
      <View style={styles.fill} aria-hidden={open}>
        {children}
      </View>
      {shown && (
        <SlidingView
          style={[styles.scrim, slide.scrimStyle]}
          pointerEvents={open ? 'auto' : 'none'}
        >
          <Pressable
            testID="drawer-scrim"
            style={styles.fill}
            accessible={false}
            onPress={() => settle(false)}
          />
        </SlidingView>
      )}
      <SlidingView
        testID="side-drawer"
        role="dialog"
        aria-label={label}
        aria-hidden={!open}
        aria-modal={open}
        style={[styles.panel, { width }, slide.panelStyle]}
      >
        {/* Made only while it shows: the first screen does not wait for the drawer's icons. */}
        {shown && renderDrawer()}
      </SlidingView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: 'white' },
});
