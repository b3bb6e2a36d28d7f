import { DeviceEventEmitter } from 'react-native';

// Android's side of React Native's Linking, as the screen tests play it; React Native's own
// Linking runs on top. IntentModule.getInitialURL answers with the launching intent's data when
// its action is VIEW, else null, through the bridge on a later tick; a VIEW intent that reaches
// the running (singleTask) activity comes as DeviceEventManagerModule's `url` device event.

let launchData: string | null = null;
// Answers to getInitialURL kept back by holdInitialAnswers, to be sent on release.
let held: (() => void)[] | null = null;

export const androidLinking = {
  /** The next launch's intent: a VIEW of `url`, or the launcher's (null). */
  launchWith(url: string | null): void {
    launchData = url;
    held = null;
  },
  /** Keeps getInitialURL's answers back until the returned function sends them. */
  holdInitialAnswers(): () => void {
    const answers: (() => void)[] = [];
    held = answers;
    return () => {
      held = null;
      answers.forEach((answer) => answer());
    };
  },
  /** A VIEW intent of `url` reaches the app while it runs. */
  deliver(url: string): void {
    DeviceEventEmitter.emit('url', { url });
  },
};

const unavailable = () => Promise.reject(new Error('no other app in the screen tests'));

/** The module that stands for react-native/Libraries/Linking/NativeIntentAndroid. */
export const nativeIntentModule = {
  __esModule: true,
  default: {
    getInitialURL: () =>
      new Promise<string | null>((resolve) => {
        const answer = () => setTimeout(() => resolve(launchData), 0);
        if (held) held.push(answer);
        else answer();
      }),
    canOpenURL: () => Promise.resolve(false),
    openURL: unavailable,
    openSettings: unavailable,
    sendIntent: unavailable,
  },
};
