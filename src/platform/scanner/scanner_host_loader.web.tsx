import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { addModalBackListener } from '../back_key/back_key.web';
import { openScanner, type ScannerSession } from './barcode_scanner';
import { ObservingBuilder } from '../reactive_state/observing_builder';
import { lazyChunk } from '../screen/lazy_chunk';
import { tellScannerUnavailable } from './scanner_unavailable';

const hostCode = lazyChunk(() => import('./barcode_scanner_host'));

/**
 * Fetches the scanner's code and its decoder's WebAssembly while a web page shows, so that a scan
 * made after the connection has gone still opens. A failure here is silent: the tap tries again.
 */
export function prefetchScanner(): void {
  hostCode
    .load()
    .then((module) => module.prepareCamera())
    .catch(() => undefined);
}

/**
 * The browser fetches the scanner's code (the camera, the decoder and the scanner's screen) once
 * a web page shows, or when a scanner first opens, so that none of it delays the app's first
 * picture.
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
  const [host, setHost] = useState(hostCode.loaded);
  // The scanner is open from the tap on, as its window is on Android: Back while its code is
  // still on the way cancels the scan, and never reaches the page beneath.
  useLayoutEffect(() => (host ? undefined : addModalBackListener(session.cancel)), [host, session]);
  useEffect(() => {
    if (host) return;
    let shown = true;
    hostCode.load().then(
      (module) => {
        if (shown) setHost(module);
      },
      // The scan fails like any scanner failure, and says so; the next scan tries to load it again.
      (error: unknown) => {
        tellScannerUnavailable();
        session.fail(error instanceof Error ? error : new Error(String(error)));
      },
    );
    return () => {
      shown = false;
    };
  }, [host, session]);
  return host ? <host.BarcodeScannerHost /> : null;
}
