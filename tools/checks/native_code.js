// How much native code the APK carries per processor type, as far as this machine can tell:
// the .so files that the installed libraries ship, loose or inside their prebuilt .aar files.
// Most of it (React Native, Hermes, ML Kit) comes from Maven or from C++ compiled at build
// time, so what is not here is named instead.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, sep } from 'node:path';
import { unzipSync } from 'fflate';

// The folder names that hold one processor type's libraries: jni/ABI/ in an .aar, lib/ABI/.
const ABI_FOLDER =
  /(?:^|[/\\])(?:jni|lib|jniLibs)[/\\](arm64-v8a|armeabi-v7a|x86|x86_64)[/\\][^/\\]+\.so$/;

function add(byAbi, abi, bytes) {
  byAbi.set(abi, (byAbi.get(abi) ?? 0) + bytes);
}

/** The bytes of .so code per ABI under `nodeModules`, and how many files held them. */
export function nativeLibraries(nodeModules) {
  const byAbi = new Map();
  let files = 0;
  const paths = existsSync(nodeModules) ? readdirSync(nodeModules, { recursive: true }) : [];
  for (const path of paths) {
    const full = join(nodeModules, path);
    const loose = path.match(ABI_FOLDER);
    if (loose) {
      add(byAbi, loose[1], statSync(full).size);
      files += 1;
    } else if (path.endsWith('.aar') && !path.split(sep).includes('.cache')) {
      const entries = unzipSync(readFileSync(full), {
        filter: ({ name }) => ABI_FOLDER.test(name),
      });
      for (const [name, bytes] of Object.entries(entries)) {
        add(byAbi, name.match(ABI_FOLDER)[1], bytes.length);
        files += 1;
      }
    }
  }
  return { byAbi, files };
}

/** The autolinked modules that compile C++ of their own for every ABI the build names. */
export function modulesWithCpp(modules) {
  return modules
    .filter(({ dir }) => dir && existsSync(dir))
    .filter(({ dir }) =>
      readdirSync(dir, { recursive: true }).some((path) => path.endsWith('CMakeLists.txt')),
    )
    .map(({ name }) => name);
}

/** The share of the measured native code that building for `keep` alone leaves out. */
export function savedShare(byAbi, keep) {
  const total = [...byAbi.values()].reduce((sum, bytes) => sum + bytes, 0);
  if (total === 0) return undefined;
  const kept = keep.reduce((sum, abi) => sum + (byAbi.get(abi) ?? 0), 0);
  return { total, saved: total - kept, share: (total - kept) / total };
}
