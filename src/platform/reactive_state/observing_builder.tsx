import type { ReactElement } from 'react';
import { Observer } from 'mobx-react-lite';

type Props = { build: () => ReactElement | null };

/** Shows what `build` returns, and runs it again whenever an Observable it read changes. */
export function ObservingBuilder({ build }: Props): ReactElement {
  return <Observer>{build}</Observer>;
}
