import { showNotice } from '../screen/notice';
import { shareNoticeOf } from '../sharing/shared_text';
import { sharedOf } from './page_call_reports';
import { PAGE_SHARE_SCRIPT } from './page_share_script';

type Sender = (kind: string, fields: Record<string, unknown>) => void;
type Offer = (send: (sender: Sender) => void, settle: (error: string | null) => void) => void;

// The phone's share script, run here on the frame's document from the app's side: the frame is
// of the app's own origin, so its calls come straight to the app.
const installShare = new Function(`return ${PAGE_SHARE_SCRIPT}`)() as (
  win: Window,
  offer: Offer,
) => void;

/**
 * Gives the page in `win` the phone's navigator.share and canShare. The preview has no share
 * sheet: it says what would be shared, and shares nothing; the page's promise resolves as the
 * phone's does once its sheet is shown.
 */
export function offerSharing(win: Window): void {
  installShare(win, (send, settle) => {
    let error: string | null = 'AbortError';
    send((kind, fields) => {
      const shared = kind === 'share' ? sharedOf(fields) : null;
      if (!shared) return;
      showNotice(shareNoticeOf(shared));
      error = null;
    });
    settle(error);
  });
}
