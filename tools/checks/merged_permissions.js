// The permissions of the merged manifest, read from every manifest that goes into it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { autolinkedModules } from './autolinking.js';
import { declaredPermissions } from './manifest_permissions.js';
import {
  gradleDependencies,
  libraryDependencies,
  localAarManifests,
  mavenManifests,
} from './maven_manifests.js';

/**
 * The permissions of the merged manifest: the app's own, as prebuild generates them, those that
 * the autolinked libraries' manifests bring, and those of the Maven dependencies whose manifests
 * the Gradle or Maven cache holds, less the ones the app removes. `unread` names the Maven
 * dependencies whose manifests this machine does not have.
 */
export function mergedPermissions(android) {
  const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const own = declaredPermissions(manifest);
  const modules = autolinkedModules();
  const fromLibraries = modules.flatMap(({ dir }) => {
    const path = join(dir ?? '', 'src/main/AndroidManifest.xml');
    return existsSync(path) ? declaredPermissions(readFileSync(path, 'utf8')) : [];
  });
  const packages = modules.map(({ dir }) => join(dir ?? '', '..'));
  const prebuiltAars = packages.flatMap(localAarManifests);
  const appGradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  const maven = mavenManifests([
    ...gradleDependencies(appGradle),
    ...packages.flatMap(libraryDependencies),
  ]);
  const fromMaven = [...prebuiltAars, ...maven.read].flatMap((aar) =>
    declaredPermissions(aar.manifest),
  );
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const kept = [...own.filter((p) => !p.removed), ...fromLibraries, ...fromMaven].map(
    (p) => p.name,
  );
  return {
    permissions: [...new Set(kept)].filter((name) => !removed.has(name)).sort(),
    manifest,
    prebuiltAarsRead: prebuiltAars.length,
    cachedAarsRead: maven.read.length,
    withoutManifest: maven.withoutManifest,
    unread: maven.unread,
  };
}
