import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { findTwins, twinProblems } from './twin_checks.js';

const TSCONFIG = JSON.stringify({
  compilerOptions: {
    strict: true,
    noUnusedLocals: true,
    jsx: 'preserve',
    module: 'preserve',
    moduleResolution: 'bundler',
    lib: ['esnext'],
    types: [],
  },
});

// Each pair is a folder of its own, so that one project answers for every row.
const pairs: Record<string, { android: string; web: string }> = {
  agreeing: {
    android: `export type Listener = (address: string) => void;
export const LIMIT: number = 3;
export function listen(listener: Listener): () => void { return () => listener(''); }`,
    web: `export type { Listener } from './twin';
export const LIMIT: number = 4;
export function listen(_listener: (address: string) => void): () => void { return () => {}; }`,
  },
  'preview only': {
    android: 'export function exitApp(): void {}',
    web: `export function exitApp(): void {}
/** @previewOnly only the preview's modal asks for it */
export function addModalListener(): void {}`,
  },
  missing: { android: 'export const A = 1;\nexport const B = 2;', web: 'export const A = 1;' },
  renamed: { android: 'export const A = 1;', web: 'export const B = 1;' },
  extra: { android: 'export const A = 1;', web: 'export const A = 1;\nexport const B = 2;' },
  'wrongly tagged': {
    android: 'export const A = 1;',
    web: '/** @previewOnly */\nexport const A = 1;',
  },
  'value type': {
    android: 'export function listen(listener: (a: string) => void): void { listener(""); }',
    web: 'export function listen(listener: (a: number) => void): void { listener(0); }',
  },
  'fewer parameters': {
    android: 'export function listen(listener: () => void): void { listener(); }',
    web: 'export function listen(): void {}',
  },
  'type alias': {
    android: 'export type State = { connected: boolean };',
    web: 'export type State = { connected: boolean; kind: string };',
  },
  meaning: {
    android: 'export class Place {}',
    web: 'export const Place = () => null;',
  },
};

let root: string;
let problems: string[];

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'twins-'));
  const files: Record<string, string> = {
    'tsconfig.json': TSCONFIG,
    'src/lonely/page.web.tsx': 'export const A = 1;',
    'src/mixed/view.tsx': 'export const A = 1;',
    'src/mixed/view.web.ts': 'export const A = 1;',
    'src/mixed/view.web.test.ts': 'export {};',
  };
  Object.entries(pairs).forEach(([folder, { android, web }]) => {
    files[`src/${folder}/twin.ts`] = android;
    files[`src/${folder}/twin.web.ts`] = web;
  });
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  problems = twinProblems(root);
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

const problemsOf = (file: string) => problems.filter((problem) => problem.startsWith(file));

describe('the twins', () => {
  it('are found in every folder, each with its Android file, whichever its extension', () => {
    expect(findTwins(root)).toEqual(
      expect.arrayContaining([
        { web: 'src/mixed/view.web.ts', android: 'src/mixed/view.tsx' },
        { web: 'src/lonely/page.web.tsx', android: null },
      ]),
    );
    expect(findTwins(root)).not.toContainEqual(
      expect.objectContaining({ web: 'src/mixed/view.web.test.ts' }),
    );
  });

  it.each([
    ['the same exports of the same types', 'agreeing'],
    ['an export that only the preview has, tagged so', 'preview only'],
    ['twins of different extensions', 'mixed'],
  ])('agree with %s', (_, folder) => {
    expect(problemsOf(`src/${folder}/`)).toEqual([]);
  });

  it.each([
    ['an export the web twin lacks', 'missing', ['twin.web.ts lacks B, which twin.ts exports']],
    ['an export only the web twin has', 'extra', ['twin.web.ts exports B, which twin.ts lacks']],
    [
      'a name alone',
      'renamed',
      ['twin.web.ts lacks A, which twin.ts exports', 'twin.web.ts exports B, which twin.ts lacks'],
    ],
    ['a tag on an export both have', 'wrongly tagged', ['A is tagged @previewOnly, but twin.ts']],
    [
      "a function's other parameter type",
      'value type',
      [
        "listen differs from twin.ts’s: the preview’s does not fit where twin.ts’s is expected:\n    Type '(listener: (a: number) => void) => void' is not assignable",
        "listen differs from twin.ts’s: twin.ts’s does not fit where the preview’s is expected:\n    Type '(listener: (a: string) => void) => void' is not assignable",
      ],
    ],
    [
      'a parameter the web twin leaves out',
      'fewer parameters',
      ['listen differs from twin.ts’s: twin.ts’s does not fit where the preview’s is expected'],
    ],
    [
      "a type's other shape",
      'type alias',
      [
        "State differs from twin.ts’s: twin.ts’s does not fit where the preview’s is expected:\n    Property 'kind' is missing",
      ],
    ],
    [
      'a class where the twin has a function',
      'meaning',
      ['Place is a value in the preview, but a value and a type in twin.ts'],
    ],
  ])('differ by %s', (_, folder, expected) => {
    expect(problemsOf(`src/${folder}/`)).toEqual(expected.map((p) => expect.stringContaining(p)));
  });

  it('tell of a web file without its Android file', () => {
    expect(problemsOf('src/lonely/')).toEqual([
      'src/lonely/page.web.tsx has no Android file beside it (page.ts or page.tsx)',
    ]);
  });
});
