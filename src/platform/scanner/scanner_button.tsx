import type { ReactElement, Ref } from 'react';
import { Pressable, StyleSheet, Text, type PressableProps } from 'react-native';
import type { FocusTarget } from '../screen/reader_focus';

/** The opaque ground of the scanner's lines: a bright picture behind them never washes them out. */
export const SCANNER_PANEL = '#202124';

type Props = Pick<
  PressableProps,
  'testID' | 'accessibilityRole' | 'aria-checked' | 'aria-selected' | 'accessibilityState'
> & {
  label: string;
  onPress: () => void;
  ref?: Ref<FocusTarget>;
};

/** A rounded button of the scanner's screen: white text on a dark glass, readable over the picture. */
export function ScannerButton({
  label,
  accessibilityRole = 'button',
  ...rest
}: Props): ReactElement {
  // A switch that is on, or a button that is selected, is drawn lit: dark text on white.
  const on = rest['aria-checked'] === true || rest['aria-selected'] === true;
  return (
    <Pressable
      accessibilityRole={accessibilityRole}
      style={[styles.button, on && styles.on]}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
      {...rest}
    >
      <Text style={[styles.label, on && styles.labelOn]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 120,
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 20,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    // Outlined, so that it still reads as a button where no picture lies behind it.
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
  },
  on: { backgroundColor: 'white', borderColor: 'white' },
  label: { color: 'white', fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
  labelOn: { color: SCANNER_PANEL },
});
