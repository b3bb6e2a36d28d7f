import { requireNativeModule } from 'expo';

/** A file to keep: its safe name, its type, and its bytes in base64. */
export type FileToKeep = { name: string; type: string; base64: string };

// expo-file-system's native module, the one that its File and Directory classes extend: the
// library's JavaScript around it (network tasks, streams, pickers, watchers) would add some
// 55 kB of bytecode for the two calls made here.
type FileSystem = {
  cacheDirectory: string;
  FileSystemDirectory: new (uri: string) => { create(options: { idempotent: boolean }): void };
  FileSystemFile: new (uri: string) => {
    uri: string;
    write(content: string, options: { encoding: 'base64' }): Promise<void>;
  };
};

// expo-sharing's native module, for its one call: the library's JavaScript also brings what
// receives shares from other apps, which the app has no use for.
type Sharing = {
  shareAsync(url: string, options: { mimeType: string; dialogTitle: string }): Promise<void>;
};

// The cache's folder for the files that pages made: Android may empty it when space runs low,
// and the worker has kept what mattered elsewhere by then (Files, Drive, or the app it went to).
const FOLDER = 'sayfa-dosyalari/';

/**
 * Writes `file` into the app's cache and offers it through Android's share sheet, where the
 * worker can keep it in Files or Drive, or open it in another app. expo-sharing hands the other
 * app the file through its own FileProvider, which reaches the cache, and asks no permission.
 * Settles as the sheet closes (expo-sharing answers at the chooser's result); rejects when the
 * file cannot be written or the sheet cannot open.
 */
export async function keepFile({ name, type, base64 }: FileToKeep): Promise<void> {
  const files = requireNativeModule<FileSystem>('FileSystem');
  const folder = files.cacheDirectory + FOLDER;
  new files.FileSystemDirectory(folder).create({ idempotent: true });
  const kept = new files.FileSystemFile(folder + encodeURIComponent(name));
  await kept.write(base64, { encoding: 'base64' });
  await requireNativeModule<Sharing>('ExpoSharing').shareAsync(kept.uri, {
    mimeType: type,
    dialogTitle: name,
  });
}
