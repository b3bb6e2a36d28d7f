// The permissions that Maven dependencies (CameraX, ML Kit, AndroidX and the rest) bring into the
// merged manifest. Gradle downloads them at build time; this machine may have none of them. So
// the libraries' own Maven coordinates are read from their published POMs or build.gradle
// files, each coordinate is looked for in the Gradle and Maven caches, and the manifest of every
// .aar found there is read, following each POM's dependencies in turn. What is not in a cache
// is reported by name rather than passed over.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { unzipSync } from 'fflate';

/** Where Gradle and Maven keep downloaded artifacts on this machine. */
export function defaultCaches(env = process.env) {
  const gradleHome = env.GRADLE_USER_HOME ?? join(homedir(), '.gradle');
  return {
    gradle: join(gradleHome, 'caches/modules-2/files-2.1'),
    maven: join(homedir(), '.m2/repository'),
  };
}

const coordinate = ({ group, artifact, version }) =>
  version ? `${group}:${artifact}:${version}` : `${group}:${artifact}`;

// A version Gradle settles by itself: missing, dynamic (+) or taken from a build variable.
const exactVersion = (version) => (version && !/[+${}[\]()]/.test(version) ? version : undefined);

function tagText(xml, tag) {
  return xml.match(new RegExp(`<${tag}>\\s*([^<]*?)\\s*</${tag}>`))?.[1];
}

/** The dependencies of a POM that reach the app at run time. */
export function pomDependencies(pom) {
  // Managed versions are no dependencies of their own; only the project's own list counts.
  const own = pom.replace(/<dependencyManagement>[\s\S]*?<\/dependencyManagement>/g, '');
  const block = own.match(/<dependencies>([\s\S]*?)<\/dependencies>/)?.[1] ?? '';
  return [...block.matchAll(/<dependency>([\s\S]*?)<\/dependency>/g)]
    .map(([, dependency]) => ({
      group: tagText(dependency, 'groupId'),
      artifact: tagText(dependency, 'artifactId'),
      version: exactVersion(tagText(dependency, 'version')),
      scope: tagText(dependency, 'scope') ?? 'compile',
      optional: tagText(dependency, 'optional') === 'true',
    }))
    .filter(({ group, artifact, scope, optional }) => {
      return group && artifact && !optional && ['compile', 'runtime'].includes(scope);
    })
    .map(({ group, artifact, version }) => ({ group, artifact, version }));
}

const gradleDependency =
  /^\s*(?:implementation|api|runtimeOnly|releaseImplementation|releaseRuntimeOnly)\s*\(?\s*["']([^"':]+):([^"':]+)(?::([^"':@]+))?["']/gm;

/** The Maven dependencies that a build.gradle declares for the app's release. */
export function gradleDependencies(buildGradle) {
  return [...buildGradle.matchAll(gradleDependency)].map(([, group, artifact, version]) => ({
    group,
    artifact,
    version: exactVersion(version),
  }));
}

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, name))
    .filter((path) => statSync(path).isFile());
}

/**
 * The Maven dependencies of one autolinked library: from the POM it publishes in its
 * local-maven-repo when it ships one (exact versions), else from its android/build.gradle.
 */
export function libraryDependencies(packageDir) {
  const poms = filesUnder(join(packageDir, 'local-maven-repo')).filter((path) =>
    path.endsWith('.pom'),
  );
  if (poms.length > 0) return poms.flatMap((pom) => pomDependencies(readFileSync(pom, 'utf8')));
  const gradle = join(packageDir, 'android/build.gradle');
  return existsSync(gradle) ? gradleDependencies(readFileSync(gradle, 'utf8')) : [];
}

/** The .aar manifests that libraries ship prebuilt in their local-maven-repo. */
export function localAarManifests(packageDir) {
  return filesUnder(join(packageDir, 'local-maven-repo'))
    .filter((path) => path.endsWith('.aar'))
    .map((path) => ({ path, manifest: aarManifest(path) }))
    .filter(({ manifest }) => manifest !== undefined);
}

/** The AndroidManifest.xml inside an .aar (a zip), or undefined when it has none. */
export function aarManifest(aarPath) {
  const files = unzipSync(readFileSync(aarPath), {
    filter: (file) => file.name === 'AndroidManifest.xml',
  });
  const manifest = files['AndroidManifest.xml'];
  return manifest ? new TextDecoder().decode(manifest) : undefined;
}

/** The files of one artifact version in the caches: its POM and its .aar or .jar, if any. */
function cachedArtifact(caches, { group, artifact, version }) {
  const gradleDir = join(caches.gradle, group, artifact, version);
  const mavenDir = join(caches.maven, ...group.split('.'), artifact, version);
  const files = [...filesUnder(gradleDir), ...filesUnder(mavenDir)];
  const named = (ext) => files.find((path) => path.endsWith(`${artifact}-${version}.${ext}`));
  return { pom: named('pom'), aar: named('aar'), jar: named('jar') };
}

/**
 * Walks the dependencies from `roots` through the caches. Returns the manifests read (one per
 * .aar found), the artifacts that have no manifest (plain .jar libraries), and the coordinates
 * whose manifest could not be read, with why.
 */
export function mavenManifests(roots, caches = defaultCaches()) {
  const read = [];
  const withoutManifest = [];
  const unread = [];
  const seen = new Set();
  const queue = [...roots];
  while (queue.length > 0) {
    const dependency = queue.shift();
    const name = coordinate(dependency);
    if (seen.has(name)) continue;
    seen.add(name);
    if (!dependency.version) {
      unread.push({ name, why: 'version chosen by the Gradle build' });
      continue;
    }
    const files = cachedArtifact(caches, dependency);
    if (files.pom) queue.push(...pomDependencies(readFileSync(files.pom, 'utf8')));
    if (files.aar) {
      const manifest = aarManifest(files.aar);
      if (manifest) read.push({ name, manifest });
      else withoutManifest.push(name);
    } else if (files.jar) withoutManifest.push(name);
    else unread.push({ name, why: 'not in the Gradle or Maven cache' });
  }
  return { read, withoutManifest, unread };
}
