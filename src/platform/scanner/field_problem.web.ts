import type { TextInputProps } from 'react-native';

/**
 * How a field tells readers that its text was refused, and why: invalid, described by the line
 * `problemId` that says why. react-native-web renders both attributes, which React Native's
 * types do not know.
 */
export function fieldProblemProps(problemId: string | null): TextInputProps {
  const aria = problemId ? { 'aria-invalid': true, 'aria-describedby': problemId } : {};
  return aria as TextInputProps;
}
