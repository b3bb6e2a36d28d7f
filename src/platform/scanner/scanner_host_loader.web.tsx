import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { addModalBackListener } from '../back_key/back_key.web';
import { openScanner, type ScannerSession } from './barcode_scanner';
import { ObservingBuilder } from '../reactive_state/observing_builder';

type HostModule = typeof import('./barcode_scanner_host');

let loaded: HostModule | null = null;

/**
 * The browser fetches the scanner's code (the camera, the decoder and the scanner's screen) when
 * a scanner first opens, so that none of it delays the app's first picture.
 */
export function BarcodeScannerHost(): ReactElement {
  return (
    <ObservingBuilder
      build={() => {
        const session = openScanner.value;
        return session ? <LoadedHost session={session} /> : null;
      }}
    />
  );
}

function LoadedHost({ session }: { session: ScannerSession }): ReactElement | null {
  const [host, setHost] = useState(loaded);
  // The scanner is open from the tap on, as its window is on Android: Back while its code is
  // still on the way cancels the scan, and never reaches the page beneath.
  useLayoutEffect(() => (host ? undefined : addModalBackListener(session.cancel)), [host, session]);
  useEffect(() => {
    if (host) return;
    let shown = true;
    import('./barcode_scanner_host').then(
      (module) => {
        loaded = module;
        if (shown) setHost(module);
      },
      // The scan fails like any scanner failure; the next scan tries to load it again.
      (error: unknown) => session.fail(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      shown = false;
    };
  }, [host, session]);
  return host ? <host.BarcodeScannerHost /> : null;
}
