// Starts Debian's chromium (or $CHROMIUM) through playwright-core, with the flags that keep it
// from reaching out to the network at start-up.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';

export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumPath() {
  if (process.env.CHROMIUM) return process.env.CHROMIUM;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error(
      'chromium was not found on PATH; install it (apt-get install chromium) or set CHROMIUM',
    );
  }
}

/** A headless chromium whose camera plays `video` (a YUV4MPEG2 file), asking no permission. */
export function launchChromiumWithCamera(video) {
  return launchChromium([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ]);
}

/** A headless chromium; `args` are added to the quiet flags. */
export function launchChromium(args = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...QUIET_FLAGS, ...args],
  });
}
