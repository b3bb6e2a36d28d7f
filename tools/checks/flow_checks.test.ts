import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { appVocabulary, flowProblems, maestroProblems } from './flow_checks.js';

const appId = 'com.tazvel.market';
const vocabulary = { texts: new Set(['Iyzico', 'Ürün Okut']), ids: new Set(['menu-button']) };
const flow = (commands: string, settings = `appId: ${appId}`) => `${settings}\n---\n${commands}`;
const problemsOf = (text: string) => flowProblems(text, { appId, vocabulary, name: 'f.yaml' });

/** A project folder with `files` (path: text), removed after the test. */
function project(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'flow-checks-'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  return dir;
}

describe('a Maestro flow', () => {
  it('passes with Maestro commands that look for the app’s texts and test IDs', () => {
    const commands = [
      '- launchApp:\n    clearState: true',
      '- tapOn:\n    id: menu-button',
      '- tapOn: Iyzico',
      '- extendedWaitUntil:\n    notVisible: Ürün Okut\n    timeout: 100',
      '- swipe:\n    from:\n      id: menu-button\n    direction: UP',
      '- repeat:\n    times: 2\n    commands:\n      - back',
      '- takeScreenshot: shop',
    ].join('\n');
    expect(problemsOf(flow(commands))).toEqual([]);
  });

  it.each([
    ['a command Maestro lacks', '- clickOn: Iyzico', 'step 1: clickOn is not a Maestro command'],
    ['a text the app never shows', '- assertVisible: Sepetim', 'step 1: "Sepetim" is not a text'],
    ['a text in a selector', '- tapOn:\n    text: Sepetim', 'step 1: "Sepetim" is not a text'],
    ['an unknown test ID', '- tapOn:\n    id: cart', 'step 1: id cart is not a testID'],
    [
      'a fault in a nested step',
      '- retry:\n    commands:\n      - tapOn: X',
      '(retry), step 1: "X"',
    ],
    ['two commands in one step', '- back: {}\n  tapOn: Iyzico', 'step 1: a step is one command'],
    ['a map in place of a list', 'tapOn: Iyzico', 'the commands are not a list'],
  ])('reports %s', (_, commands, problem) => {
    expect(problemsOf(flow(commands))).toEqual([expect.stringContaining(problem)]);
  });

  it.each([
    ['text that is not YAML', flow('- tapOn: [Iyzico'), 'f.yaml: not YAML'],
    ['a flow without its settings', '- launchApp', 'its settings, then ---'],
    ['another app', flow('- launchApp', 'appId: com.other'), 'appId is com.other'],
    ['a setting Maestro lacks', flow('- launchApp', `appId: ${appId}\napp: x`), 'app is not'],
  ])('reports %s', (_, text, problem) => {
    expect(problemsOf(text)).toEqual([expect.stringContaining(problem)]);
  });
});

describe("the app's own texts", () => {
  it('are its quoted strings and JSX texts, and its test IDs apart, tests left out', () => {
    const dir = project({
      'src/page.tsx': `const TITLE = 'Tazvel Market Scanner';
        export const Page = () => (
          <View testID="page"><Text accessibilityLabel="Menü">
            Ürün Okut
          </Text><Item testID={\`item-\${title}\`} /></View>
        );
        const pictures = [{ testID: 'basket-picture-1' }];`,
      'src/page.test.tsx': `it('x', () => screen.getByText('Only in a test'));`,
      'src/platform/__mocks__/view.tsx': `<View testID="mocked" />`,
    });
    try {
      const { texts, ids } = appVocabulary(join(dir, 'src'));
      expect([...ids].sort()).toEqual(['basket-picture-1', 'page']);
      expect(texts).toEqual(new Set(['Tazvel Market Scanner', 'Menü', 'Ürün Okut']));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the flows and workflows of a project', () => {
  const source = { 'src/a.tsx': `<Text>Iyzico</Text>` };
  const goodFlow = flow('- tapOn: Iyzico');
  const workflow = (profile: string, buildId: string, paths: string[]) => `name: e2e
jobs:
  build:
    type: build
    params:
      platform: android
      profile: ${profile}
  test:
    needs: [build]
    type: maestro
    params:
      build_id: ${buildId}
      flow_path: [${paths.join(', ')}]
`;
  const check = (files: Record<string, string>) => {
    const dir = project({ ...source, ...files });
    try {
      return maestroProblems(dir, { appId, profiles: ['e2e-test'] }).problems;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  };
  const built = '${{ needs.build.outputs.build_id }}';

  it('pass when a workflow builds with an eas.json profile and runs every flow', () => {
    const files = {
      '.maestro/a.yaml': goodFlow,
      '.eas/workflows/e2e.yml': workflow('e2e-test', built, ['.maestro/a.yaml']),
    };
    expect(check(files)).toEqual([]);
  });

  it.each([
    ['a profile eas.json lacks', workflow('e2e', built, ['.maestro/a.yaml']), 'profile e2e is'],
    ['a build from elsewhere', workflow('e2e-test', 'abc', ['.maestro/a.yaml']), 'build_id must'],
    [
      'a flow that does not exist',
      workflow('e2e-test', built, ['.maestro/a.yaml', '.maestro/b.yaml']),
      '.maestro/b.yaml does not exist',
    ],
    ['a flow no workflow runs', workflow('e2e-test', built, []), 'a.yaml is run by no workflow'],
    ['a workflow that is not YAML', 'jobs: [', 'not YAML'],
  ])('report %s', (_, text, problem) => {
    const files = { '.maestro/a.yaml': goodFlow, '.eas/workflows/e2e.yml': text };
    expect(check(files)).toContainEqual(expect.stringContaining(problem));
  });
});
