import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';
import { outOfReach } from '../screen/out_of_reach';
import { useKeyboardHeight } from './keyboard_height';

/** The safe-area edges of a web page, below the title bar; the host pads its web view alike. */
export const WEB_PAGE_EDGES: readonly Edge[] = ['left', 'right', 'bottom'];

type Shown = { webView: ReactElement; visible: boolean; covered: boolean };
type ReachListener = (inReach: boolean) => void;
type Slot = {
  show(webView: ReactElement): () => void;
  cover(covered: boolean, onReach: ReachListener | undefined): void;
};

const HostSlot = createContext<Slot | null>(null);

/**
 * Keeps the one platform web view mounted, at one fixed place under `children`, from the first
 * time a page shows it to the end of the run: unmounting it would destroy the page and its
 * history. Pages that do not show it cover it, and so may the page that shows it.
 */
export function WebViewHost({ children }: { children: ReactNode }): ReactElement {
  const [shown, setShown] = useState<Shown | null>(null);
  const keyboardHeight = useKeyboardHeight();
  const reachListener = useRef<ReachListener | undefined>(undefined);
  const [slot] = useState<Slot>(() => ({
    show(webView) {
      setShown((now) => ({ webView, visible: true, covered: now?.covered ?? false }));
      return () => setShown((now) => (now ? { ...now, visible: false } : now));
    },
    cover(covered, onReach) {
      reachListener.current = onReach;
      setShown((now) => (now && now.covered !== covered ? { ...now, covered } : now));
    },
  }));
  const hasWebView = shown !== null;
  const inReach = hasWebView && shown.visible && !shown.covered;
  // Told as the reach changes, not at every new web view.
  useLayoutEffect(() => {
    if (hasWebView) reachListener.current?.(inReach);
  }, [hasWebView, inReach]);
  return (
    <View style={styles.fill}>
      {shown && (
        <SafeAreaView
          edges={WEB_PAGE_EDGES}
          style={StyleSheet.absoluteFill}
          // Covered by another page, it is out of reach for screen readers and the keys too.
          {...outOfReach(!inReach)}
        >
          {/* The page ends above the keyboard, so that the field being typed in stays in sight. */}
          <View testID="web-view-area" style={[styles.fill, { marginBottom: keyboardHeight }]}>
            {shown.webView}
          </View>
        </SafeAreaView>
      )}
      <HostSlot.Provider value={slot}>{children}</HostSlot.Provider>
    </View>
  );
}

type HostedProps = {
  webView: ReactElement;
  /** The page that shows the web view lays one of its own over it (its error page). */
  covered?: boolean;
  /** Told, once drawn, whenever the web view comes within reach or goes out of it. */
  onReach?: ReachListener;
};

/**
 * Shows `webView` in the host's place for it, where this element stands. It draws nothing itself
 * and lets every touch through to the web view that the host keeps beneath it. The host knows no
 * web view of its own, so that the web view's code can load after the app's first picture.
 */
export function HostedWebView({ webView, covered = false, onReach }: HostedProps): ReactElement {
  const slot = useContext(HostSlot);
  if (!slot) throw new Error('HostedWebView must be inside a WebViewHost');
  useEffect(() => slot.show(webView), [slot, webView]);
  useEffect(() => slot.cover(covered, onReach), [slot, covered, onReach]);
  return <View testID="web-view-slot" pointerEvents="none" style={StyleSheet.absoluteFill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
