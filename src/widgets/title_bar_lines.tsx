import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { noticeLine } from '../platform/screen/notice';
import { ObservingBuilder } from '../platform/reactive_state/observing_builder';
import { SpokenText } from '../platform/screen/spoken_text';
import { useAppTheme } from '../theme';
import type { ReadLine } from '../viewmodels/read_confirmation';

const OFFLINE_LINE = 'İnternet bağlantısı yok';

type Props = {
  /** The phone has no network: a line says so, and takes its room from the page. */
  offline: boolean;
  /** What a scan has just read, over the page for a moment. */
  read: ReadLine | null;
  /** Told how much room the lines take from the page below (the read line takes none). */
  onHeight: (height: number) => void;
};

/**
 * The place under the title bar for the app's short lines. The network line lies in the layout,
 * as long as the connection is gone: the page below is that much shorter. The line that confirms
 * a read, and below it the preview's notice, lie over the page, take no touches, and move
 * nothing. Screen readers read each as it comes: the live regions are there before their lines,
 * as a line that comes with a live region of its own is not always announced.
 */
export function TitleBarLines({ offline, read, onHeight }: Props): ReactElement {
  const { colors } = useAppTheme();
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => onHeight(layout.height);
  const quiet = { backgroundColor: colors.inverseSurface, color: colors.inverseOnSurface };
  return (
    <View testID="title-bar-lines" style={styles.place} onLayout={onLayout}>
      <View testID="offline-region" accessibilityLiveRegion="polite">
        {offline ? (
          <Text testID="offline-line" style={[styles.line, quiet]}>
            {OFFLINE_LINE}
          </Text>
        ) : null}
      </View>
      <View
        testID="over-page-region"
        style={styles.over}
        pointerEvents="none"
        accessibilityLiveRegion="polite"
      >
        {read ? (
          <SpokenText
            testID="read-line"
            spoken={read.spoken}
            style={[
              styles.line,
              styles.floating,
              { backgroundColor: colors.primary, color: colors.onPrimary },
            ]}
          >
            {read.text}
          </SpokenText>
        ) : null}
        <ObservingBuilder
          build={() => {
            const notice = noticeLine.value;
            return notice ? (
              <Text testID="notice" role="status" style={[styles.line, styles.floating, quiet]}>
                {notice}
              </Text>
            ) : null;
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Above the page that follows it in the layout, so that the read line can lie over that page.
  place: { zIndex: 1 },
  over: { position: 'absolute', top: '100%', left: 0, right: 0, alignItems: 'center' },
  line: {
    paddingHorizontal: 16,
    paddingVertical: 4,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  floating: { marginTop: 8, borderRadius: 16, paddingVertical: 6, overflow: 'hidden' },
});
