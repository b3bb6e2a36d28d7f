// expo-file-system 58's native side on Android (FileSystemModule.kt, FileSystemFile.kt,
// FileSystemDirectory.kt, FileSystemPath.kt), as the app's tests play it: the app's own storage
// as a map of paths: the native module that the library's File and Directory extend, which the
// app uses as it is. What it copies:
// - cacheDirectory is Uri.fromFile(context.cacheDir) + "/";
// - a path is a file, a folder, or nothing; a File at a folder's path fails validateType
//   (InvalidTypeFileException), a Directory at a file's path too (InvalidTypeFolderException);
// - Directory.create (a sync Function): idempotent and there already, nothing; else it must not
//   be there (UnableToCreateException "it already exists"), and its parent must be, unless
//   `intermediates`;
// - File.write (an AsyncFunction on the IO dispatcher, so it settles on a later tick): a missing
//   file is created, which needs its folder (createNewFile's IOException); a string in base64 goes
//   through android.util.Base64.decode(…, DEFAULT), which skips no garbage and throws
//   IllegalArgumentException on bad base64; the bytes replace the file's unless `append`.

const PACKAGE = 'com.tazvel.market';
export const CACHE_DIRECTORY = `file:///data/user/0/${PACKAGE}/cache/`;

type Stored = { kind: 'folder' } | { kind: 'file'; bytes: Buffer };
const stored = new Map<string, Stored>();

const pathOf = (uri: string) => new URL(uri).pathname.replace(/\/+$/, '');
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/'));

// android.util.Base64.decode with DEFAULT: the alphabet, padding only at the end, whitespace
// skipped; anything else is refused.
function decodeBase64(text: string): Buffer {
  const bare = text.replace(/[\s]/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(bare) || bare.length % 4 === 1)
    throw new Error('IllegalArgumentException: bad base-64');
  return Buffer.from(bare, 'base64');
}

const later = <T>(work: () => T) =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(work());
      } catch (error) {
        reject(error as Error);
      }
    }, 0),
  );

type CreateOptions = { intermediates?: boolean; overwrite?: boolean; idempotent?: boolean };
type WriteOptions = { encoding?: string; append?: boolean };

class FileSystemPath {
  constructor(readonly uri: string) {}
  validatePath(): void {}
  protected get path(): string {
    return pathOf(this.uri);
  }
}

class FileSystemFile extends FileSystemPath {
  private validateType(): void {
    if (stored.get(this.path)?.kind === 'folder') throw new Error('InvalidTypeFileException');
  }

  get exists(): boolean {
    return stored.get(this.path)?.kind === 'file';
  }

  write(content: string | Uint8Array, options: WriteOptions = {}): Promise<void> {
    return later(() => {
      this.validateType();
      if (stored.get(parentOf(this.path))?.kind !== 'folder')
        throw new Error('IOException: No such file or directory');
      const bytes =
        typeof content !== 'string'
          ? Buffer.from(content)
          : options.encoding === 'base64'
            ? decodeBase64(content)
            : Buffer.from(content, 'utf8');
      const before = stored.get(this.path);
      const kept = options.append && before?.kind === 'file' ? before.bytes : Buffer.alloc(0);
      stored.set(this.path, { kind: 'file', bytes: Buffer.concat([kept, bytes]) });
    });
  }
}

class FileSystemDirectory extends FileSystemPath {
  get exists(): boolean {
    return stored.get(this.path)?.kind === 'folder';
  }

  create(options: CreateOptions = {}): void {
    const there = stored.get(this.path);
    if (there?.kind === 'file') throw new Error('InvalidTypeFolderException');
    if (there && options.idempotent) return;
    if (there && !options.overwrite) throw new Error('UnableToCreateException: it already exists');
    if (!options.intermediates && stored.get(parentOf(this.path))?.kind !== 'folder')
      throw new Error('UnableToCreateException: directory could not be created');
    stored.set(this.path, { kind: 'folder' });
  }
}

export const expoFileSystemModule = {
  __esModule: true,
  default: {
    FileSystemFile,
    FileSystemDirectory,
    cacheDirectory: CACHE_DIRECTORY,
    documentDirectory: `file:///data/user/0/${PACKAGE}/files/`,
    bundleDirectory: 'asset:///',
  },
};

/** The phone's storage, as tests see it. */
export const phoneStorage = {
  /** The bytes of the file at `uri`, if there is one. */
  bytesAt(uri: string): Buffer | undefined {
    const found = stored.get(pathOf(uri));
    return found?.kind === 'file' ? found.bytes : undefined;
  },
  /** A fresh phone: only the app's cache folder is there. */
  reset(): void {
    stored.clear();
    stored.set(pathOf(CACHE_DIRECTORY), { kind: 'folder' });
  },
};
phoneStorage.reset();
