import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { gradleDependencies, libraryDependencies, mavenManifests } from './maven_manifests.js';

const manifest = (permission: string) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="${permission}" />
</manifest>`;

const pom = (dependencies: string[], managed: string[] = []) => `<project>
  <dependencyManagement><dependencies>${managed.join('')}</dependencies></dependencyManagement>
  <dependencies>${dependencies.join('')}</dependencies>
</project>`;

const dependency = (coordinate: string, extra = '') => {
  const [group, artifact, version] = coordinate.split(':');
  return `<dependency><groupId>${group}</groupId><artifactId>${artifact}</artifactId>
    <version>${version}</version>${extra}</dependency>`;
};

/** Writes an artifact the way Gradle's cache keeps it: GROUP/ARTIFACT/VERSION/HASH/FILE. */
function cache(dir: string, coordinate: string, files: { pom?: string; aar?: string; jar?: true }) {
  const [group, artifact, version] = coordinate.split(':');
  const base = join(dir, group, artifact, version);
  const file = (hash: string, ext: string, bytes: Uint8Array | string) => {
    mkdirSync(join(base, hash), { recursive: true });
    writeFileSync(join(base, hash, `${artifact}-${version}.${ext}`), bytes);
  };
  if (files.pom) file('1a2b', 'pom', files.pom);
  if (files.aar) file('3c4d', 'aar', zipSync({ 'AndroidManifest.xml': strToU8(files.aar) }));
  if (files.jar) file('5e6f', 'jar', zipSync({ 'META-INF/MANIFEST.MF': strToU8('') }));
}

describe('the manifests of Maven dependencies', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'maven-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('are read from the cache through each POM, and what is missing is named', () => {
    const gradle = join(dir, 'gradle');
    cache(gradle, 'androidx.camera:camera-video:1.6.0', {
      pom: pom(
        [
          dependency('androidx.media:media:1.0.0', '<scope>runtime</scope>'),
          dependency('junit:junit:4.13', '<scope>test</scope>'),
          dependency('a.b:optional:1.0', '<optional>true</optional>'),
          dependency('androidx.core:core:1.17.0'),
          dependency('a.b:gone:2.0'),
        ],
        [dependency('a.b:managed-only:9.9')],
      ),
      aar: manifest('android.permission.CAMERA'),
    });
    cache(gradle, 'androidx.media:media:1.0.0', {
      aar: manifest('android.permission.RECORD_AUDIO'),
    });
    cache(gradle, 'androidx.core:core:1.17.0', { jar: true });
    const found = mavenManifests(
      [
        { group: 'androidx.camera', artifact: 'camera-video', version: '1.6.0' },
        { group: 'com.facebook.react', artifact: 'react-android' },
      ],
      { gradle, maven: join(dir, 'm2') },
    );
    expect(found.read.map(({ name }) => name)).toEqual([
      'androidx.camera:camera-video:1.6.0',
      'androidx.media:media:1.0.0',
    ]);
    expect(found.read[1].manifest).toContain('android.permission.RECORD_AUDIO');
    expect(found.withoutManifest).toEqual(['androidx.core:core:1.17.0']);
    expect(found.unread).toEqual([
      { name: 'com.facebook.react:react-android', why: 'version chosen by the Gradle build' },
      { name: 'a.b:gone:2.0', why: 'not in the Gradle or Maven cache' },
    ]);
  });

  it("are found in Maven's local repository as well", () => {
    const maven = join(dir, 'm2');
    const path = join(maven, 'com/google/mlkit/barcode-scanning/17.3.0');
    mkdirSync(path, { recursive: true });
    writeFileSync(
      join(path, 'barcode-scanning-17.3.0.aar'),
      zipSync({ 'AndroidManifest.xml': strToU8(manifest('android.permission.INTERNET')) }),
    );
    const coordinate = {
      group: 'com.google.mlkit',
      artifact: 'barcode-scanning',
      version: '17.3.0',
    };
    const found = mavenManifests([coordinate], { gradle: join(dir, 'gradle'), maven });
    expect(found.read).toEqual([
      { name: 'com.google.mlkit:barcode-scanning:17.3.0', manifest: expect.any(String) },
    ]);
  });

  it("are looked for by a library's published POM before its build.gradle", () => {
    const library = join(dir, 'expo-thing');
    const repo = join(library, 'local-maven-repo/host/exp/thing/1.0');
    mkdirSync(repo, { recursive: true });
    mkdirSync(join(library, 'android'));
    writeFileSync(join(repo, 'thing-1.0.pom'), pom([dependency('androidx.core:core:1.17.0')]));
    writeFileSync(join(library, 'android/build.gradle'), "implementation 'x.y:from-gradle:1.0'");
    expect(libraryDependencies(library)).toEqual([
      { group: 'androidx.core', artifact: 'core', version: '1.17.0' },
    ]);
  });
});

describe('the dependencies a build.gradle declares', () => {
  it('are those the release takes, with a version only where it is written out', () => {
    const gradle = `dependencies {
    implementation 'com.facebook.react:react-native:+'
    implementation "androidx.webkit:webkit:\${safeExtGet('webkitVersion')}"
    api "androidx.core:core-ktx:1.17.0"
    implementation("io.github.expo.pika:pika-api:1.1.0")
    compileOnly 'com.facebook.fbjni:fbjni:0.5.1'
    testImplementation 'junit:junit:4.13.2'
    androidTestImplementation 'androidx.test:runner:1.7.0'
}`;
    expect(gradleDependencies(gradle)).toEqual([
      { group: 'com.facebook.react', artifact: 'react-native', version: undefined },
      { group: 'androidx.webkit', artifact: 'webkit', version: undefined },
      { group: 'androidx.core', artifact: 'core-ktx', version: '1.17.0' },
      { group: 'io.github.expo.pika', artifact: 'pika-api', version: '1.1.0' },
    ]);
  });
});
