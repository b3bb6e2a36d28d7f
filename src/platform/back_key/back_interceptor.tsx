import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { addBackListener, exitApp } from './back_key';
import { BACK_STEP_BOUND_MS } from './back_step_bound';

/** Whether Back may leave the screen: true lets it go on, false keeps the screen. */
export type MayLeave = () => boolean | Promise<boolean>;

type Props = { onBack: MayLeave; enabled?: boolean; children?: ReactNode };

/**
 * Takes the Back key while mounted and enabled; the innermost, newest interceptor is asked
 * first. An answer that comes later uses the press up at once, and leaves the app if it turns
 * out true, since the home screen is the only screen; but only while the press is recent: one
 * that waited longer than a step back may take has been left behind by the user, and leaving
 * the app long after it would come out of nowhere.
 */
export function BackInterceptor({ onBack, enabled = true, children }: Props): ReactElement {
  // The latest onBack answers, without re-registering (which would change the listeners' order).
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!enabled) return undefined;
    return addBackListener(() => {
      const mayLeave = latest.current();
      if (typeof mayLeave === 'boolean') return !mayLeave;
      let late = false;
      const bound = setTimeout(() => {
        late = true;
      }, BACK_STEP_BOUND_MS);
      void mayLeave.then((leave) => {
        clearTimeout(bound);
        if (leave && !late) exitApp();
      });
      return true;
    });
  }, [enabled]);
  return <>{children}</>;
}
