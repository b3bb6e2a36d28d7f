import type { ReactElement } from 'react';
import { Text, type TextProps } from 'react-native';

export type SpokenTextProps = Omit<TextProps, 'children' | 'accessibilityLabel'> & {
  /** What is drawn. */
  children: string;
  /** What screen readers say instead. */
  spoken: string;
};

/** A line that readers hear as `spoken` while eyes see `children`: TalkBack reads the label. */
export function SpokenText({ spoken, children, ...rest }: SpokenTextProps): ReactElement {
  return (
    <Text {...rest} accessibilityLabel={spoken}>
      {children}
    </Text>
  );
}
