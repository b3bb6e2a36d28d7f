import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { moveReaderFocus, type FocusTarget } from '../platform/screen/reader_focus';
import type { LoadFailure } from '../platform/web_view/web_controller';
import { useAppTheme } from '../theme';
import { MaterialIcon, type IconName } from './material_icon';

/** Why a page could not be opened, in a shopper's words, and its icon. */
export type Why = { icon: IconName; text: string };

/** The start page of the site shown, and how to open it. */
export type Home = { url: string | null; onPress: () => void };

type Props = {
  /** What the page says and offers: see failureShown, and unknown_product.tsx. */
  shown: Shown;
  /**
   * Where the scan button floats over the page, if it does: its top and its left edge. Upright
   * the page ends below it; sideways it keeps to the button's left.
   */
  scanButtonTop?: number;
  scanButtonLeft?: number;
  /** What pulls the page to try again, where its scroll view does that itself (Android). */
  refreshControl?: ReactElement;
  /** The page is being tried again: its first button turns, and takes no second tap. */
  trying?: boolean;
};

export type Action = { testID: string; label: string; onPress: () => void };

export type Shown = {
  icon: IconName;
  title: string;
  text: string;
  /** A line of its own under the text, as a string or drawn by the caller (see detailStyle). */
  detail?: ReactNode;
  actions: Action[];
};

/**
 * "Ana sayfa", unless the page that failed is the start page (a renderer that keeps dying falls
 * back on it): both buttons would open it, and one is enough.
 */
export function homeActions(home: Home | undefined, failedUrl: string): Action[] {
  return home && home.url !== failedUrl
    ? [{ testID: 'page-error-home', label: 'Ana sayfa', onPress: home.onPress }]
    : [];
}

/** "Sayfa açılamadı", why (see failure_advice.ts), "Tekrar dene", and the start page. */
export function failureShown(
  failure: LoadFailure,
  why: Why,
  onRetry: () => void,
  home?: Home,
): Shown {
  return {
    ...why,
    title: 'Sayfa açılamadı',
    detail: failure.reason === 'httpError' ? `Hata kodu: ${failure.status}` : undefined,
    actions: [
      { testID: 'page-error-retry', label: 'Tekrar dene', onPress: onRetry },
      ...homeActions(home, failure.url),
    ],
  };
}

/**
 * What the web page shows when its page could not be opened: why, in a shopper's words, what to
 * do about it, a button that loads the page again (or, for a product the shop does not know,
 * scans again), and one that opens the site's start page. It covers the web view's own error
 * page.
 */
export function LoadFailurePage(props: Props): ReactElement {
  const { colors } = useAppTheme();
  const { icon, title, text, detail, actions } = props.shown;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });
  const window = useWindowDimensions();
  const sideways = window.width > window.height;
  // Said as it shows: the reader's focus goes to its heading. The page it covers is out of reach.
  const heading = useRef<FocusTarget>(null);
  useEffect(() => moveReaderFocus(heading.current), []);
  return (
    <ScrollView
      testID="page-error"
      style={[styles.page, { backgroundColor: colors.surface }]}
      onLayout={onLayout}
      refreshControl={props.refreshControl}
      // Large text may make the page taller than the screen: it then scrolls, and keeps clear of
      // the scan button, so that nothing stays under it. Upright it ends below the button. On a
      // phone on its side there is too little room above the button for the advice and two
      // buttons: the page keeps to its left instead, and its buttons stand side by side.
      contentContainerStyle={[
        styles.content,
        sideways
          ? besideTheButton(size.width, props.scanButtonLeft)
          : aboveTheButton(size.height, props.scanButtonTop),
      ]}
    >
      <MaterialIcon name={icon} size={sideways ? 40 : 56} color={colors.onSurfaceVariant} />
      <Text
        ref={heading}
        accessibilityRole="header"
        style={[styles.title, { color: colors.onSurface }]}
      >
        {title}
      </Text>
      <Text style={[styles.text, sideways && styles.wideText, { color: colors.onSurfaceVariant }]}>
        {text}
      </Text>
      {typeof detail === 'string' ? (
        <Text testID="page-error-detail" style={[detailStyle, { color: colors.onSurface }]}>
          {detail}
        </Text>
      ) : (
        detail
      )}
      <View
        testID="page-error-actions"
        style={sideways ? styles.actionsSideBySide : styles.actions}
      >
        {actions.map((action, index) => {
          // The first is the page's own way out; the start page is the quieter second.
          const first = index === 0;
          const busy = first && props.trying === true;
          return (
            <Pressable
              key={action.testID}
              testID={action.testID}
              accessibilityRole="button"
              accessibilityState={{ busy, disabled: busy }}
              disabled={busy}
              onPress={action.onPress}
              android_ripple={{
                color: first ? colors.onPrimary : colors.primary,
                borderless: false,
              }}
              style={[
                styles.button,
                first
                  ? { backgroundColor: colors.primary }
                  : { borderWidth: 1, borderColor: colors.outline },
              ]}
            >
              {busy ? (
                <ActivityIndicator
                  testID={`${action.testID}-trying`}
                  size={20}
                  color={colors.onPrimary}
                />
              ) : null}
              <Text
                style={[styles.buttonText, { color: first ? colors.onPrimary : colors.primary }]}
              >
                {action.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

/** Room below the page's last line. */
const BOTTOM = 24;
/** The page's room at its sides. */
const SIDE = 32;

/** Upright: the page's end lies below the scan button's top, by the room below the last line. */
function aboveTheButton(pageHeight: number, scanButtonTop = Infinity) {
  return { paddingBottom: Math.max(BOTTOM, pageHeight - scanButtonTop + BOTTOM) };
}

/** Sideways: the page's right side lies left of the scan button's left edge. */
function besideTheButton(pageWidth: number, scanButtonLeft = Infinity) {
  return {
    paddingTop: 16,
    paddingBottom: 16,
    paddingRight: Math.max(SIDE, pageWidth - scanButtonLeft + BOTTOM),
  };
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SIDE,
    paddingTop: BOTTOM,
    gap: 12,
  },
  title: { fontSize: 22, fontWeight: '500', textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 24, textAlign: 'center', maxWidth: 360 },
  wideText: { maxWidth: 480 },
  actions: { alignItems: 'center', gap: 12 },
  actionsSideBySide: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 12 },
  button: {
    marginTop: 12,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
  },
  buttonText: { fontSize: 16, fontWeight: '500' },
});

/** How a detail line under the text is drawn, by whoever draws it. */
export const detailStyle = styles.text;
