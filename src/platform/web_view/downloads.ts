import { showNotice } from '../screen/notice';

// Android's download toasts. Android 9 and older need the storage permission for a download,
// which the app never asks for: the toast says so, in place of the library's English one.
export const DOWNLOADING_MESSAGE = 'Dosya indiriliyor; bitince bildirimlerde görünecek.';
export const NO_DOWNLOADS_MESSAGE =
  'Dosya indirilemedi: Bu uygulamanın Android 9 ve öncesinde dosya kaydetme izni yok.';
// A file the page made itself (blob:, data:): DownloadManager fetches only http(s) addresses, so
// the library drops it, and its patch (patches/) tells us, in onFileDownload.
export const FILE_NOT_SAVED_MESSAGE = 'Bu dosya uygulamada kaydedilemiyor.';

/** A download the page asked for that Android's download manager cannot fetch. */
export function fileNotSaved(): void {
  showNotice(FILE_NOT_SAVED_MESSAGE);
}
