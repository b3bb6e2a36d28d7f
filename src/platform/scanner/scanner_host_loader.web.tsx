import { useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { addModalBackListener } from '../back_key/back_key.web';
import { openScanner, type ScannerSession } from './barcode_scanner';
import { ObservingBuilder } from '../reactive_state/observing_builder';
import { tellScannerUnavailable } from './scanner_unavailable';

type HostModule = typeof import('./barcode_scanner_host');

let loaded: HostModule | null = null;
let loading: Promise<HostModule> | null = null;

/** Fetches the scanner's code once; a failed fetch is tried again on the next call. */
function loadHost(): Promise<HostModule> {
  loading ??= import('./barcode_scanner_host').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Fetches the scanner's code and its decoder's WebAssembly while a web page shows, so that a scan
 * made after the connection has gone still opens. A failure here is silent: the tap tries again.
 */
export function prefetchScanner(): void {
  loadHost()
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
  const [host, setHost] = useState(loaded);
  // The scanner is open from the tap on, as its window is on Android: Back while its code is
  // still on the way cancels the scan, and never reaches the page beneath.
  useLayoutEffect(() => (host ? undefined : addModalBackListener(session.cancel)), [host, session]);
  useEffect(() => {
    if (host) return;
    let shown = true;
    loadHost().then(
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
