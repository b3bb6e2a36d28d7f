import { androidWebView } from '../../../test/doubles/android_web_view_double';
import type {
  FileChooserPath,
  FileInput,
  PageChooser,
  PhoneFileChooser,
} from '../../../test/doubles/android_file_chooser_double';
import { settle, shopShownWith } from '../../../test/kits/phone_web_view_kit';
import { PagesOnlyLinks } from '../../../test/stand_ins/link_policy';
import { withCameraQueries } from '../../../plugins/with_file_chooser_queries';

// A page's <input type="file"> in the app's Android web view, on the phone's double of the
// library's file chooser (RNCWebViewModuleImpl): every way out answers the page, so that its
// input stays usable. The manifest's <queries> are the ones the app's config plugin writes.

type Manifest = { manifest: { $: object; queries: { intent?: QueryIntent[] }[] } };
type QueryIntent = { action?: { $: { 'android:name': string } }[] };

/** The actions that the app's prebuilt manifest names in <queries>, as its plugin writes them. */
function appQueries(): string[] {
  const written = withCameraQueries({ manifest: { $: {}, queries: [] } }) as Manifest;
  return written.manifest.queries.flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.action ?? []).map((action) => action.$['android:name']),
    ),
  );
}

const PHOTO = 'content://com.tazvel.market.fileprovider/photo-1';
const VIDEO = 'content://com.tazvel.market.fileprovider/video-1';
const RECEIPT = 'content://com.android.providers.media.documents/document/image%3A31';
const LABEL = 'content://com.android.providers.media.documents/document/image%3A32';

type Phone = Partial<
  Pick<
    PhoneFileChooser,
    'cameraGranted' | 'permissionAnswer' | 'cameraApp' | 'canMakeFiles' | 'activity' | 'chooserApp'
  >
> & { queries?: string[] };

/** The shop's page on screen, on a phone set as `phone`, with the chooser's Java as `path`. */
async function shopOnPhone(phone: Phone, path: FileChooserPath = 'patched') {
  await shopShownWith(() => new PagesOnlyLinks());
  Object.assign(androidWebView.files, { path, queries: appQueries(), ...phone });
}

async function choose(input: FileInput): Promise<PageChooser> {
  const chooser = androidWebView.chooseFile(input);
  await settle();
  return chooser;
}

const launchedKinds = () => androidWebView.files.launched.map((launched) => launched.kind);

beforeEach(() => {
  jest.useFakeTimers();
  androidWebView.reset();
});
afterEach(() => {
  jest.useRealTimers();
});

const granted = { cameraGranted: true };
const notGranted = { cameraGranted: false };
const photo = { accept: 'image/*', capture: true };

describe('a file input on the phone', () => {
  it.each<
    [
      string,
      Phone,
      FileInput,
      (files: PhoneFileChooser) => void,
      (string[] | null)[],
      string[],
      number,
    ]
  >([
    // [what, the phone, the input, what the person does, the page's answers, launched, dialogs]
    ['a photo, CAMERA granted', granted, photo, (f) => f.takePicture(), [[PHOTO]], ['photo'], 0],
    [
      'a photo, CAMERA granted at the dialog',
      { ...notGranted, permissionAnswer: 'grant' },
      photo,
      (f) => {
        f.answerPermission();
        f.takePicture();
      },
      [[PHOTO]],
      ['photo'],
      1,
    ],
    [
      'a file after the dialog is refused',
      { ...notGranted, permissionAnswer: 'deny' },
      photo,
      (f) => {
        f.answerPermission();
        f.pickFiles([RECEIPT]);
      },
      [[RECEIPT]],
      ['chooser'],
      1,
    ],
    [
      'a cancel after the dialog is refused',
      { ...notGranted, permissionAnswer: 'deny' },
      photo,
      (f) => {
        f.answerPermission();
        f.cancel();
      },
      [null],
      ['chooser'],
      1,
    ],
    ['a cancel of the camera', granted, photo, (f) => f.cancel(), [null], ['photo'], 0],
    [
      'a photo taken from the chooser',
      granted,
      { accept: 'image/*' },
      (f) => f.takePicture(),
      [[PHOTO]],
      ['chooser'],
      0,
    ],
    [
      'a file, CAMERA not granted and no capture: no dialog',
      notGranted,
      { accept: 'image/*' },
      (f) => f.pickFiles([RECEIPT]),
      [[RECEIPT]],
      ['chooser'],
      0,
    ],
    [
      'several files with multiple',
      granted,
      { multiple: true },
      (f) => f.pickFiles([RECEIPT, LABEL]),
      [[RECEIPT, LABEL]],
      ['chooser'],
      0,
    ],
    [
      'a video with capture',
      granted,
      { accept: 'video/*', capture: true },
      (f) => f.takePicture(),
      [[VIDEO]],
      ['video'],
      0,
    ],
    [
      'a video with capture and no camera app: the chooser',
      { ...granted, cameraApp: false },
      { accept: 'video/*', capture: true },
      (f) => f.pickFiles([RECEIPT]),
      [[RECEIPT]],
      ['chooser'],
      0,
    ],
    [
      'capture where the manifest names no camera: the chooser',
      { ...granted, queries: [] },
      photo,
      (f) => f.cancel(),
      [null],
      ['chooser'],
      0,
    ],
    [
      'capture where the photo’s file cannot be made: the chooser',
      { ...granted, canMakeFiles: false },
      photo,
      (f) => f.pickFiles([RECEIPT]),
      [[RECEIPT]],
      ['chooser'],
      0,
    ],
    [
      'no chooser on the phone',
      { ...granted, chooserApp: false },
      {},
      () => undefined,
      [null],
      [],
      0,
    ],
    [
      'no activity to open it in',
      { ...granted, activity: false },
      photo,
      () => undefined,
      [null],
      [],
      0,
    ],
    [
      'another request code’s result first',
      granted,
      {},
      (f) => {
        f.otherResult(7);
        f.pickFiles([RECEIPT]);
      },
      [[RECEIPT]],
      ['chooser'],
      0,
    ],
  ])('answers the page: %s', async (_, phone, input, act, answers, launched, dialogs) => {
    await shopOnPhone(phone);
    const chooser = await choose(input);
    act(androidWebView.files);
    expect(chooser.answers).toEqual(answers);
    expect(launchedKinds()).toEqual(launched);
    expect(androidWebView.files.dialogs).toBe(dialogs);
  });

  it('answers a chooser left open with nothing when a second one opens', async () => {
    await shopOnPhone(granted);
    const first = await choose({});
    const second = await choose({});
    expect(first.answers).toEqual([null]);
    expect(second.answers).toEqual([]);
    androidWebView.files.pickFiles([RECEIPT]);
    expect(second.answers).toEqual([[RECEIPT]]);
  });

  it('offers the files chooser the types the page accepts, with the camera beside it', async () => {
    await shopOnPhone(granted);
    await choose({ accept: 'image/*,application/pdf', multiple: true });
    expect(androidWebView.files.launched).toEqual([
      {
        kind: 'chooser',
        mimeTypes: ['image/*', 'application/pdf'],
        allowMultiple: true,
        beside: ['photo'],
      },
    ]);
  });
});

describe('a file input on the library’s path as it ships', () => {
  it.each<[string, Phone, FileInput, (files: PhoneFileChooser) => void, string]>([
    [
      'capture before CAMERA is granted',
      notGranted,
      photo,
      () => undefined,
      'there is no Camera permission',
    ],
    [
      'capture where the manifest names no camera',
      { ...granted, queries: [] },
      photo,
      () => undefined,
      'there is no Activity to handle this Intent',
    ],
    [
      'a video with capture',
      granted,
      { accept: 'video/*', capture: true },
      () => undefined,
      'there is no Camera permission',
    ],
    [
      'another request code’s result first',
      granted,
      {},
      (f) => {
        f.otherResult(7);
        f.pickFiles([RECEIPT]);
      },
      '',
    ],
  ])('leaves the page without an answer: %s', async (_, phone, input, act, log) => {
    await shopOnPhone(phone, 'shipped');
    const chooser = await choose(input);
    act(androidWebView.files);
    expect(chooser.answers).toEqual([]);
    expect(androidWebView.files.logs).toEqual(log ? [log] : []);
  });

  it('leaves the first of two choosers without an answer', async () => {
    await shopOnPhone(granted, 'shipped');
    const first = await choose({});
    await choose({});
    androidWebView.files.pickFiles([RECEIPT]);
    expect(first.answers).toEqual([]);
  });
});
