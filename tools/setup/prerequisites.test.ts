/**
 * run.sh's set-up, run in bash with stand-ins first on PATH: an old `node`, and an `npm`
 * (fixtures/fake_npm.sh) that "installs" the registry's Node package as a launcher of the Node
 * running this test.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const prerequisites = join(__dirname, 'prerequisites.sh');
// Found once, so that a machine's PATH without the system's tools can still be run.
const bash = execFileSync('sh', ['-c', 'command -v bash'], { encoding: 'utf8' }).trim();
const platformPackage = `node-${process.platform}-${process.arch}`;

function writeProgram(path: string, body: string): void {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, `#!/bin/sh\n${body}\n`);
  chmodSync(path, 0o755);
}

// REAL_NODE is the Node running this test, handed to the stand-ins through the environment.
const launchThisNode = 'exec "$REAL_NODE" "$@"';
const oldNode = 'case "$1" in -v) echo v20.20.2 ;; *) exit 1 ;; esac';

/** A machine whose PATH holds the given stand-ins first, then (unless told not to) the system's tools. */
function machine(programs: Record<string, string>, { systemTools = true } = {}) {
  const root = mkdtempSync(join(tmpdir(), 'tazvel-setup-'));
  const bin = join(root, 'bin');
  for (const [name, body] of Object.entries(programs)) writeProgram(join(bin, name), body);
  const cache = join(root, 'cache');
  const npmLog = join(root, 'npm.log');
  const run = (script: string) =>
    spawnSync(bash, ['-c', `. "${prerequisites}"; ${script}`], {
      encoding: 'utf8',
      env: {
        PATH: systemTools ? `${bin}:/usr/bin:/bin` : bin,
        HOME: root,
        XDG_CACHE_HOME: cache,
        NPM_LOG: npmLog,
        REAL_NODE: process.execPath,
        NODE_ENV: 'test',
      },
    });
  const broughtNode = join(
    cache,
    'tazvel-market',
    'node24',
    'node_modules',
    platformPackage,
    'bin',
    'node',
  );
  const npmInstalls = () =>
    existsSync(npmLog)
      ? readFileSync(npmLog, 'utf8')
          .split('\n')
          .filter((call) => call.startsWith('install'))
      : [];
  return { run, broughtNode, npmInstalls };
}

const fakeNpm = `exec "${join(__dirname, 'fixtures', 'fake_npm.sh')}" "$@"`;

describe("run.sh's Node", () => {
  it('brings Node 24 from the registry package of this platform and processor, ahead of an older Node', () => {
    const { run, broughtNode, npmInstalls } = machine({ node: oldNode, npm: fakeNpm });

    const result = run('bring_node >/dev/null; command -v node; node -v');

    expect(result.status).toBe(0);
    expect(result.stdout.split('\n')[0]).toBe(broughtNode);
    expect(result.stdout).toContain(process.version);
    expect(npmInstalls()).toEqual([expect.stringContaining(`${platformPackage}@24`)]);
  });

  it('finds the Node it brought before, without installing again', () => {
    const { run, broughtNode, npmInstalls } = machine({ node: oldNode, npm: fakeNpm });
    writeProgram(broughtNode, launchThisNode);

    const result = run('bring_node >/dev/null; command -v node');

    expect(result.stdout.trim()).toBe(broughtNode);
    expect(npmInstalls()).toEqual([]);
  });

  it('keeps a recent enough Node of the machine', () => {
    const { run, npmInstalls } = machine({ node: launchThisNode, npm: fakeNpm });

    const result = run('bring_node; node -v');

    expect(result.status).toBe(0);
    expect(result.stdout.trim()).toBe(process.version);
    expect(npmInstalls()).toEqual([]);
  });

  it.each([
    ['22.13.0', 'recent'],
    ['22.12.9', 'old'],
    ['23.0.0', 'recent'],
    ['21.99.0', 'old'],
  ])('takes a machine’s Node %s for %s, from Node 22.13 on', (version, verdict) => {
    // The machine's Node, as `process.versions` tells it to the check's own script.
    const claim = join(mkdtempSync(join(tmpdir(), 'tazvel-node-')), 'claim.js');
    writeFileSync(
      claim,
      `Object.defineProperty(process, 'versions', { value: { ...process.versions, node: '${version}' } });`,
    );
    const { run } = machine({ node: `exec "$REAL_NODE" --require "${claim}" "$@"` });

    const result = run('node_is_recent && echo recent || echo old');

    expect(result.stdout.trim()).toBe(verdict);
  });

  it('stops with one line naming what to install when nothing can bring Node', () => {
    const { run } = machine({ node: oldNode, npm: 'exit 1' });

    const result = run('bring_node; echo went on');

    expect(result.status).not.toBe(0);
    expect(result.stdout).not.toContain('went on');
    expect(result.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^run\.sh: install Node 22\.13 or newer/),
    ]);
  });
});

describe("run.sh's browser", () => {
  it('stops with one line naming chromium when neither it nor apt-get is at hand', () => {
    const { run } = machine({}, { systemTools: false });

    const result = run('bring_chromium; echo went on');

    expect(result.status).not.toBe(0);
    expect(result.stdout).not.toContain('went on');
    expect(result.stderr.trim().split('\n')).toEqual([
      expect.stringMatching(/^run\.sh: install Chromium/),
    ]);
  });
});
