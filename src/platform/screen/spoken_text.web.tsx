import type { CSSProperties, ReactElement } from 'react';
import { Text } from 'react-native';
import type { SpokenTextProps } from './spoken_text';

// Laid out, so that readers read it, yet drawn nowhere.
const VISUALLY_HIDDEN: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/**
 * A line that readers hear as `spoken` while eyes see `children`. An `aria-label` on a plain
 * line (a live region's) is not reliably read: the spoken words are text of their own, hidden
 * from sight, and the drawn words are hidden from readers.
 */
export function SpokenText({ spoken, children, ...rest }: SpokenTextProps): ReactElement {
  return (
    <Text {...rest}>
      <span style={VISUALLY_HIDDEN}>{spoken}</span>
      <span aria-hidden>{children}</span>
    </Text>
  );
}
export type { SpokenTextProps } from './spoken_text';
