/**
 * The phone's side of a page's `<input type="file">`, under Jest only: what RNCWebChromeClient's
 * onShowFileChooser hands to RNCWebViewModuleImpl (react-native-webview 14.0.1), and the
 * activities, the permission dialog and the package manager that it meets. The web view double
 * (`androidWebView.chooseFile`) opens it from the page.
 *
 * It follows the Java in its order, both as patches/ makes it (`patched`) and as the library
 * ships it (`shipped`), so that a test can show what the shipped path leaves unanswered:
 *
 * | Step | patched | shipped |
 * |---|---|---|
 * | startPhotoPickerIntent | a callback still waiting is answered null first; no activity: null | the callback is overwritten |
 * | capture, CAMERA declared and not granted | Android's dialog, once; either answer goes on to the picker | no camera intent: logged, never answered |
 * | the camera intents (CAMERA granted) | a photo for image or any type, a video for video or any type, each only where resolveActivity finds an app: from Android 11 only through the manifest's `<queries>`; a photo file that cannot be made gives no photo | the same, without asking the package manager |
 * | capture | the first camera intent, or the files chooser where there is none | the photo intent alone: none for video, none without the grant or the file; it must resolve, else logged, never answered |
 * | no capture | ACTION_CHOOSER: GET_CONTENT for the accepted types (several with multiple), the camera intents beside it | the same |
 * | startActivityForResult | fails (ActivityNotFoundException): null | not reached where it would fail |
 * | onActivityResult | another request code: ignored, still waiting | another request code: the callback is dropped unanswered |
 * | PICKER's result | not OK: null; OK: the photo or video taken, else the files picked (ClipData for several), else null | the same |
 *
 * Chromium's callback may be called once: a second call throws, as WebView's own does.
 */

export type FileChooserPath = 'patched' | 'shipped';

/** What the page's input asks: its `accept` split as Chromium gives it, `multiple`, `capture`. */
export type FileInput = { accept?: string; multiple?: boolean; capture?: boolean };

/** A camera app's intent, or the system's chooser of files with the camera beside it. */
export type Launched =
  | { kind: 'photo' | 'video' }
  | { kind: 'chooser'; mimeTypes: string[]; allowMultiple: boolean; beside: ('photo' | 'video')[] };

/** The page's end of a chooser: what its callback was given, each call in order. */
export type PageChooser = { answers: (string[] | null)[] };

export const IMAGE_CAPTURE = 'android.media.action.IMAGE_CAPTURE';
export const VIDEO_CAPTURE = 'android.media.action.VIDEO_CAPTURE';
const CAMERA_ACTION = { photo: IMAGE_CAPTURE, video: VIDEO_CAPTURE } as const;

const PICKER = 1;
const RESULT_OK = -1;
const RESULT_CANCELED = 0;

type Pending = { page: PageChooser; input: FileInput };
type ActivityResult = { resultCode: number; files?: string[] };

export class PhoneFileChooser {
  path: FileChooserPath = 'patched';
  /** Whether the app holds CAMERA now; it declares it for the scanner. */
  cameraGranted = false;
  /** How the person answers Android's CAMERA dialog. */
  permissionAnswer: 'grant' | 'deny' = 'grant';
  /** The actions the app's manifest names in <queries>; Android 11 and later see only those. */
  queries: string[] = [];
  /** Whether the phone has a camera app that takes photos and videos. */
  cameraApp = true;
  /** Whether the app's storage lets the library make the photo's file. */
  canMakeFiles = true;
  /** Whether there is an activity at all (the app in the background: none). */
  activity = true;
  /** Whether the system's chooser is there to launch (a locked-down phone: not). */
  chooserApp = true;

  /** The CAMERA dialogs shown, in order. */
  dialogs = 0;
  /** What the app launched for a result, in order. */
  launched: Launched[] = [];
  /** What the library logged. */
  logs: string[] = [];

  private callback: ((files: string[] | null) => void) | null = null;
  private capturedBy: 'photo' | 'video' | null = null;
  private permissionWaiting: (() => void) | null = null;

  reset(): void {
    Object.assign(this, new PhoneFileChooser());
  }

  // ---- the page ----

  /** onShowFileChooser: the page's input asks, and its callback waits for an answer. */
  show(input: FileInput): PageChooser {
    const page: PageChooser = { answers: [] };
    const callback = (files: string[] | null) => {
      if (page.answers.length > 0) throw new Error('showFileChooser result was already called');
      page.answers.push(files);
    };
    const pending = { page, input };
    if (this.path === 'patched') this.startPatched(pending, callback);
    else this.startShipped(pending, callback);
    return page;
  }

  // ---- what the person does ----

  /** Answers Android's CAMERA dialog with `permissionAnswer`. */
  answerPermission(): void {
    const waiting = this.permissionWaiting;
    if (!waiting) throw new Error('no permission dialog is up');
    this.permissionWaiting = null;
    if (this.permissionAnswer === 'grant') this.cameraGranted = true;
    waiting();
  }

  /** The camera app takes its picture (or video) and returns OK. */
  takePicture(): void {
    const last = this.launched.at(-1);
    const kind = last?.kind === 'chooser' ? last.beside[0] : last?.kind;
    if (!kind) throw new Error('no camera is open');
    this.capturedBy = kind;
    this.result(PICKER, { resultCode: RESULT_OK });
  }

  /** The files chooser returns `files`: one as its data, several as ClipData. */
  pickFiles(files: string[]): void {
    this.result(PICKER, { resultCode: RESULT_OK, files });
  }

  /** Back out of the camera or the chooser. */
  cancel(): void {
    this.result(PICKER, { resultCode: RESULT_CANCELED });
  }

  /** Another part of the app gets a result for its own request code. */
  otherResult(requestCode: number): void {
    this.result(requestCode, { resultCode: RESULT_OK, files: ['content://other/1'] });
  }

  // ---- RNCWebViewModuleImpl, patched ----

  private startPatched(pending: Pending, callback: (files: string[] | null) => void): void {
    this.answer(null);
    this.callback = callback;
    if (!this.activity) {
      this.answer(null);
      return;
    }
    if (pending.input.capture && this.needsCameraPermission()) {
      this.dialogs += 1;
      this.permissionWaiting = () => {
        if (this.callback === callback) this.launchPicker(pending.input);
      };
      return;
    }
    this.launchPicker(pending.input);
  }

  private launchPicker(input: FileInput): void {
    const camera: ('photo' | 'video')[] = [];
    if (!this.needsCameraPermission()) {
      if (acceptsImages(input) && this.canMakeFiles && this.resolves('photo')) camera.push('photo');
      if (acceptsVideo(input) && this.canMakeFiles && this.resolves('video')) camera.push('video');
    }
    const launched: Launched =
      input.capture && camera.length > 0
        ? { kind: camera[0]! }
        : { kind: 'chooser', ...this.filesIntent(input), beside: camera };
    if (launched.kind === 'chooser' && !this.chooserApp) {
      this.logs.push('there is no Activity to handle this Intent');
      this.answer(null);
      return;
    }
    this.launched.push(launched);
  }

  private answer(files: string[] | null): void {
    const callback = this.callback;
    this.callback = null;
    callback?.(files);
  }

  // ---- RNCWebViewModuleImpl, as shipped ----

  private startShipped(pending: Pending, callback: (files: string[] | null) => void): void {
    this.callback = callback;
    const { input } = pending;
    const camera: ('photo' | 'video')[] = [];
    let photo = false;
    if (!this.needsCameraPermission()) {
      if (acceptsImages(input) && this.canMakeFiles) {
        photo = true;
        camera.push('photo');
      }
      if (acceptsVideo(input) && this.canMakeFiles) camera.push('video');
    }
    if (input.capture) {
      if (!photo) {
        this.logs.push('there is no Camera permission');
        return;
      }
      if (!this.resolves('photo')) {
        this.logs.push('there is no Activity to handle this Intent');
        return;
      }
      this.launched.push({ kind: 'photo' });
      return;
    }
    this.launched.push({ kind: 'chooser', ...this.filesIntent(input), beside: camera });
  }

  // ---- onActivityResult ----

  private result(requestCode: number, { resultCode, files }: ActivityResult): void {
    if (this.path === 'patched' && requestCode !== PICKER) return;
    if (!this.callback) return;
    if (requestCode === PICKER) {
      if (resultCode !== RESULT_OK) this.answer(null);
      else if (this.capturedBy)
        this.answer([`content://com.tazvel.market.fileprovider/${this.capturedBy}-1`]);
      else this.answer(files && files.length > 0 ? files : null);
    }
    // The shipped library forgets the callback whatever the request code was.
    this.callback = null;
    this.capturedBy = null;
  }

  // ---- the phone ----

  /** CAMERA is declared (it is, for the scanner) and not granted. */
  private needsCameraPermission(): boolean {
    return !this.cameraGranted;
  }

  /** resolveActivity: a camera app, visible to the app only through <queries>. */
  private resolves(kind: 'photo' | 'video'): boolean {
    return this.cameraApp && this.queries.includes(CAMERA_ACTION[kind]);
  }

  private filesIntent(input: FileInput): { mimeTypes: string[]; allowMultiple: boolean } {
    return { mimeTypes: mimeTypes(input), allowMultiple: input.multiple === true };
  }
}

/** getAcceptedMimeType: `*\/*` where the input names none. */
function mimeTypes({ accept = '' }: FileInput): string[] {
  const types = accept.split(',').map((type) => type.trim());
  return types.length === 1 && types[0] === '' ? ['*/*'] : types;
}

// acceptsImages, acceptsVideo: a type that contains "image" or "video", or any type.
const acceptsImages = (input: FileInput) =>
  mimeTypes(input).some((type) => type.includes('*/*') || type.includes('image'));
const acceptsVideo = (input: FileInput) =>
  mimeTypes(input).some((type) => type.includes('*/*') || type.includes('video'));
