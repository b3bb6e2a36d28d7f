import { useRef, useState, type ComponentRef, type ReactElement } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fieldProblemProps } from './field_problem';
import { SCANNER_PANEL, ScannerButton } from './scanner_button';

type Props = {
  /** Why a typed code is not one the scan takes, or null when it is. */
  problemOf: (code: string) => string | null;
  /** A code that passed the check: the scan's answer, as if the camera had read it. */
  onCode: (code: string) => void;
  onClose: () => void;
};

/**
 * The barcode's number, typed by hand when a torn, wet or curved label will not scan. It sits at
 * the top of the screen: Android draws the keyboard over the window's lower part without
 * shrinking it, so the field, its message and its buttons must stay above that.
 */
export function TypedCodeEntry({ problemOf, onCode, onClose }: Props): ReactElement {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const [problem, setProblem] = useState<string | null>(null);
  const field = useRef<ComponentRef<typeof TextInput>>(null);

  // Labels print a GTIN in groups of digits; the spaces copied with them are not part of it.
  const submit = () => {
    const code = text.replace(/\s/g, '');
    const found = problemOf(code);
    if (!found) return onCode(code);
    setProblem(found);
    // The field keeps the focus, and the phone its keyboard, for the number to be put right.
    field.current?.focus();
  };

  return (
    <View testID="typed-code-entry" style={[styles.panel, { marginTop: insets.top + 16 }]}>
      <Text style={styles.label}>Barkod numarası</Text>
      <TextInput
        ref={field}
        testID="typed-code-field"
        accessibilityLabel="Barkod numarası"
        value={text}
        onChangeText={(typed) => {
          setText(typed);
          setProblem(null);
        }}
        onSubmitEditing={submit}
        // The submit key would take the focus, and the keyboard, before the number is checked.
        blurOnSubmit={false}
        {...fieldProblemProps(problem && PROBLEM_ID)}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        autoFocus
        autoComplete="off"
        autoCorrect={false}
        placeholder="8, 12, 13 ya da 14 hane"
        placeholderTextColor={PLACEHOLDER}
        selectionColor="white"
        style={styles.field}
      />
      {problem && (
        <Text
          testID="typed-code-problem"
          nativeID={PROBLEM_ID}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={styles.problem}
        >
          {problem}
        </Text>
      )}
      <View style={styles.buttons}>
        <ScannerButton testID="typed-code-close" label="İptal" onPress={onClose} />
        <ScannerButton testID="typed-code-submit" label="Tamam" onPress={submit} />
      </View>
    </View>
  );
}

const PROBLEM_ID = 'typed-code-problem';

/** Grey on the panel at 6.9:1: plainly a hint, yet above AA's 4.5:1. */
const PLACEHOLDER = '#a8a8a8';

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 16,
    padding: 16,
    gap: 12,
    borderRadius: 16,
    backgroundColor: SCANNER_PANEL,
  },
  label: { color: 'white', fontSize: 16 },
  field: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    color: 'white',
    fontSize: 20,
    letterSpacing: 1,
  },
  // Material's error colour for dark surfaces, readable on the panel.
  problem: { color: '#ffb4ab', fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 12 },
});
