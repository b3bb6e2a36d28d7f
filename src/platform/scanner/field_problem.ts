import type { TextInputProps } from 'react-native';

/**
 * How a field tells readers that its text was refused, and why. React Native has no invalid
 * state on Android: TalkBack hears the message as it appears, from its live region.
 */
export function fieldProblemProps(_problemId: string | null): TextInputProps {
  return {};
}
