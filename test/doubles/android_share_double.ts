// React Native's ShareModule.kt on Android, as the app's tests play it; the library's own
// Share.js runs on top (it passes only `title` and `message`, and drops `url`). share():
// - null content is refused (E_INVALID_CONTENT);
// - an ACTION_SEND of text/plain, EXTRA_SUBJECT the title and EXTRA_TEXT the message, in a
//   chooser started at once, and the promise resolves with { action: "sharedAction" } straight
//   after: shared or dismissed, the app is never told;
// - a chooser that cannot start is refused (E_UNABLE_TO_OPEN_DIALOG).

export type TextShared = { subject?: string; text?: string; dialogTitle?: string };

const shown: TextShared[] = [];
let failing = false;

export const nativeShareModule = {
  __esModule: true,
  default: {
    getConstants: () => ({}),
    share(content: { title?: string; message?: string } | null, dialogTitle?: string) {
      return new Promise((resolve, reject) =>
        setTimeout(() => {
          if (!content) return reject(new Error('E_INVALID_CONTENT: Content cannot be null'));
          if (failing)
            return reject(new Error('E_UNABLE_TO_OPEN_DIALOG: Failed to open share dialog'));
          shown.push({ subject: content.title, text: content.message, dialogTitle });
          resolve({ action: 'sharedAction' });
        }, 0),
      );
    },
  },
};

/** Android's share sheet for text, as tests see it. */
export const textShareSheet = {
  /** The sheets opened, in order. */
  shown,
  /** Whether no chooser can start (no activity, say). */
  set failing(value: boolean) {
    failing = value;
  },
  reset(): void {
    shown.length = 0;
    failing = false;
  },
};
