// Checks that each twin under src/ offers what its Android file offers, with the same types:
// Metro gives the browser `name.web.ts(x)` wherever the code imports `name`, so a name or a type
// that only one twin has breaks the other build, and nothing else would say so before it runs.
// The pairs are found from the files, so a twin that moves or is added needs no entry here.
// An export that only the preview's own files use carries the JSDoc tag `@previewOnly`.
import ts from 'typescript';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const WEB_TWIN = /\.web\.tsx?$/;
const PREVIEW_ONLY_TAG = 'previewOnly';

/** The `.web` files under `dir` (tests aside), each with its Android file or null. */
export function findTwins(root, dir = 'src') {
  const twins = [];
  const walk = (folder) => {
    for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
      const path = `${folder}/${entry.name}`;
      if (entry.isDirectory()) walk(path);
      else if (WEB_TWIN.test(entry.name)) {
        const base = path.replace(WEB_TWIN, '');
        const android = ['.ts', '.tsx']
          .map((ext) => base + ext)
          .find((p) => existsSync(join(root, p)));
        twins.push({ web: path, android: android ?? null });
      }
    }
  };
  walk(dir);
  return twins.sort((a, b) => a.web.localeCompare(b.web));
}

/** The module's exports by name, each with what it means (a value, a type, or both). */
function exportsOf(checker, sourceFile) {
  const module = checker.getSymbolAtLocation(sourceFile);
  const found = new Map();
  for (const symbol of module ? checker.getExportsOfModule(module) : []) {
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    const declaration = target.declarations?.find(
      (d) =>
        ts.isTypeAliasDeclaration(d) || ts.isInterfaceDeclaration(d) || ts.isClassDeclaration(d),
    );
    const tags = [...symbol.getJsDocTags(checker), ...target.getJsDocTags(checker)];
    found.set(symbol.name, {
      value: (target.flags & ts.SymbolFlags.Value) !== 0,
      type:
        (target.flags & ts.SymbolFlags.Type) !== 0 && !(target.flags & ts.SymbolFlags.ValueModule),
      typeParameters: declaration?.typeParameters?.length ?? 0,
      previewOnly: tags.some((tag) => tag.name === PREVIEW_ONLY_TAG),
    });
  }
  return found;
}

const meaningOf = ({ value, type, typeParameters }) =>
  [
    value && 'a value',
    type && `a type${typeParameters ? ` of ${typeParameters} parameter(s)` : ''}`,
  ]
    .filter(Boolean)
    .join(' and ');

/** How an export means something else in the preview than on Android, or null. */
function meaningProblem(android, web) {
  const [there, here] = [meaningOf(android), meaningOf(web)];
  return there === here ? null : `is ${here} in the preview, but ${there}`;
}

const importPath = (path) => `./${path.replace(/^src\//, '').replace(/\.tsx?$/, '')}`;

/**
 * One TypeScript line per direction and meaning of each shared export: the web twin's must fit
 * where the Android file's is expected, and the other way round. `lines` says which export and
 * direction each line checks, so that a compiler error can be told in those words.
 */
function typeChecks(pairs) {
  const text = [];
  const lines = [];
  const add = (line, check) => {
    text.push(line);
    lines[text.length - 1] = check;
  };
  pairs.forEach(({ twin, names }, index) => {
    if (names.size === 0) return;
    const [a, w] = [`Android${index}`, `Web${index}`];
    add(`import type * as ${a} from '${importPath(twin.android)}';`, { twin });
    add(`import type * as ${w} from '${importPath(twin.web)}';`, { twin });
    for (const [name, { value, type, typeParameters }] of names) {
      const params = Array.from({ length: typeParameters }, (_, i) => `T${i}`);
      const generic = params.length ? `<${params.join(', ')}>` : '';
      const meanings = [];
      if (value) meanings.push([`typeof ${a}.${name}`, `typeof ${w}.${name}`, '']);
      if (type) meanings.push([`${a}.${name}${generic}`, `${w}.${name}${generic}`, generic]);
      for (const [android, web, params] of meanings) {
        add(`(${params}(web: ${web}): ${android} => web);`, { twin, name, from: 'web' });
        add(`(${params}(android: ${android}): ${web} => android);`, {
          twin,
          name,
          from: 'android',
        });
      }
    }
  });
  return { text: text.join('\n'), lines };
}

const fileName = (path) => path.split('/').at(-1);

/** A compiler error on a line of the checks, said as the export that differs. */
function differenceSentence(diagnostic, check) {
  const why = ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n    ');
  if (!check) return `twin checks: ${why}`;
  const { twin, name, from } = check;
  if (!name) return `${twin.web}: ${why}`;
  const [given, expected] =
    from === 'web'
      ? ['the preview’s', `${fileName(twin.android)}’s`]
      : [`${fileName(twin.android)}’s`, 'the preview’s'];
  return `${twin.web}: ${name} differs from ${fileName(twin.android)}’s: ${given} does not fit where ${expected} is expected:\n    ${why}`;
}

/** What one twin offers that the other lacks, and the exports both offer, to compare by type. */
function nameProblems(twin, android, web) {
  const problems = [];
  const shared = new Map();
  const androidFile = fileName(twin.android);
  for (const [name, meaning] of android) {
    const twinMeaning = web.get(name);
    const mismatch = twinMeaning && meaningProblem(meaning, twinMeaning);
    if (!twinMeaning) problems.push(`${twin.web} lacks ${name}, which ${androidFile} exports`);
    else if (twinMeaning.previewOnly) {
      problems.push(
        `${twin.web}: ${name} is tagged @${PREVIEW_ONLY_TAG}, but ${androidFile} exports it too`,
      );
    } else if (mismatch) problems.push(`${twin.web}: ${name} ${mismatch} in ${androidFile}`);
    else shared.set(name, meaning);
  }
  for (const [name, { previewOnly }] of web) {
    if (android.has(name) || previewOnly) continue;
    problems.push(
      `${twin.web} exports ${name}, which ${androidFile} lacks (tag it @${PREVIEW_ONLY_TAG} if only the preview's files use it)`,
    );
  }
  return { problems, shared };
}

/** The compiler options of the project at `root`, or the reason there are none. */
function projectOptions(root) {
  let failure = 'tsconfig.json could not be read';
  const config = ts.getParsedCommandLineOfConfigFile(
    join(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        failure = ts.flattenDiagnosticMessageText(d.messageText, ' ');
      },
    },
  );
  return config ? { options: { ...config.options, noEmit: true } } : { failure };
}

/**
 * What keeps the twins of the project at `root` apart, as sentences: a `.web` file without an
 * Android file, an export one twin lacks, a shared export whose types differ. Empty when they
 * agree. The types are compared by the project's own compiler options.
 */
export function twinProblems(root, dir = 'src') {
  const twins = findTwins(root, dir);
  const problems = twins
    .filter((twin) => !twin.android)
    .map((twin) => {
      const base = fileName(twin.web).replace(WEB_TWIN, '');
      return `${twin.web} has no Android file beside it (${base}.ts or ${base}.tsx)`;
    });
  const { options, failure } = projectOptions(root);
  if (!options) return [...problems, failure];
  const paired = twins.filter((twin) => twin.android);
  const program = ts.createProgram(
    paired.flatMap((twin) => [twin.android, twin.web]).map((path) => join(root, path)),
    options,
  );
  const checker = program.getTypeChecker();
  const exportsIn = (path) => exportsOf(checker, program.getSourceFile(join(root, path)));
  const pairs = paired.map((twin) => {
    const { problems: missing, shared } = nameProblems(
      twin,
      exportsIn(twin.android),
      exportsIn(twin.web),
    );
    problems.push(...missing);
    return { twin, names: shared };
  });
  return [...problems, ...typeProblems(root, options, pairs, program)];
}

/** Compiles the checks of `pairs` beside the project's files, and says what does not fit. */
function typeProblems(root, options, pairs, oldProgram) {
  const { text, lines } = typeChecks(pairs);
  const checksPath = join(root, 'src', '__twin_checks__.ts');
  const host = ts.createCompilerHost(options);
  const { getSourceFile, fileExists, readFile } = host;
  host.fileExists = (path) => path === checksPath || fileExists(path);
  host.readFile = (path) => (path === checksPath ? text : readFile(path));
  host.getSourceFile = (path, language, ...rest) =>
    path === checksPath
      ? ts.createSourceFile(path, text, language, true)
      : getSourceFile(path, language, ...rest);
  const program = ts.createProgram({ rootNames: [checksPath], options, host, oldProgram });
  const checks = program.getSourceFile(checksPath);
  return [
    ...program.getSyntacticDiagnostics(checks),
    ...program.getSemanticDiagnostics(checks),
  ].map((d) =>
    differenceSentence(d, lines[checks.getLineAndCharacterOfPosition(d.start ?? 0).line]),
  );
}
