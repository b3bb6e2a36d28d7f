import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { addBackListener, type BackListener } from './back_key';

type Props = { onBack: BackListener; enabled?: boolean; children?: ReactNode };

/** Takes the Back key while mounted and enabled; the innermost, newest interceptor is asked first. */
export function BackInterceptor({ onBack, enabled = true, children }: Props): ReactElement {
  // The latest onBack answers, without re-registering (which would change the listeners' order).
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => (enabled ? addBackListener(() => latest.current()) : undefined), [enabled]);
  return <>{children}</>;
}
