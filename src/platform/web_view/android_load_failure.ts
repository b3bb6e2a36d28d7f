import { unreachedReason } from '../connection/unreached_reason';
import type { LoadFailureReason } from './navigation_delegate';

// WebViewClient.ERROR_HOST_LOOKUP: Chromium files "no internet", "name not resolved" and
// "address unreachable" under it.
const ERROR_HOST_LOOKUP = -2;

// The library hands a certificate the phone refused to onError as "SSL error: …" (with SslError's
// code, 0 to 5); Chromium may follow it with a failure of its own named ERR_CERT_….
const CERTIFICATE_FAILURE = /^SSL error:|ERR_CERT_/;

/** Why Android's WebView could not load a page, from the error it reports. */
export function reasonOf({
  code,
  description,
}: {
  code: number;
  description: string;
}): LoadFailureReason {
  if (CERTIFICATE_FAILURE.test(description)) return 'certificate';
  return unreachedReason({ nameNotFound: code === ERROR_HOST_LOOKUP });
}
