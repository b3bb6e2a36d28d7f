import { phoneStorage } from './expo_file_system_double';

// expo-sharing 58's native side on Android (SharingModule.kt), as the app's tests play it; the
// library's own Sharing.js runs on top. shareAsync (an AsyncFunction):
// - a second call while a sheet is open is refused (SharingInProgressException);
// - the address must be a file:// one (InvalidArgumentException "Only local file URLs are
//   supported…"), readable by the app; the file itself is not checked, only the receiving app
//   would find it missing;
// - the type is options.mimeType, else guessed from the name, else */*;
// - the chooser starts (startActivityForResult) and the promise waits for its result: it
//   resolves with null when the sheet closes, shared or not.

export type SheetShown = { uri: string; mimeType: string; dialogTitle?: string; bytes?: Buffer };

type Pending = { resolve: (value: null) => void };

let pending: Pending | null = null;
const shown: SheetShown[] = [];

export const expoSharingModule = {
  __esModule: true,
  default: {
    shareAsync(url: string | null, options: { mimeType?: string; dialogTitle?: string } = {}) {
      return new Promise<null>((resolve, reject) =>
        setTimeout(() => {
          if (pending)
            return reject(
              new Error('ERR_SHARING_MUL: Another share request is being processed now.'),
            );
          const scheme = url ? new URL(url).protocol.replace(':', '') : null;
          if (scheme !== 'file')
            return reject(
              new Error(
                `ERR_SHARING_INVALID_ARGS: Only local file URLs are supported (expected scheme to be 'file', got '${scheme}'.`,
              ),
            );
          shown.push({
            uri: url as string,
            mimeType: options.mimeType ?? '*/*',
            dialogTitle: options.dialogTitle,
            bytes: phoneStorage.bytesAt(url as string),
          });
          pending = { resolve };
        }, 0),
      );
    },
  },
};

/** Android's share sheet for files, as tests see it. */
export const fileShareSheet = {
  /** The sheets opened, in order, with the file's bytes as they were at the time. */
  shown,
  get isOpen(): boolean {
    return pending !== null;
  },
  /** The worker picks an app, or backs out: the sheet's result comes back either way. */
  close(): void {
    pending?.resolve(null);
    pending = null;
  },
  reset(): void {
    pending = null;
    shown.length = 0;
  },
};
