// Checks the Maestro flows in .maestro/ and the EAS workflows in .eas/workflows/ without a phone:
// every file must parse as YAML, a flow may use only Maestro's commands and find things only by
// the texts and test IDs that the app itself shows, and a workflow must build with a profile of
// eas.json and run flows that exist, all of them. Each check returns its problems as sentences.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseAllDocuments } from 'yaml';

// Maestro's commands, as its reference lists them.
export const MAESTRO_COMMANDS = new Set([
  'addMedia',
  'assertNoDefectsWithAI',
  'assertNotVisible',
  'assertTrue',
  'assertVisible',
  'assertWithAI',
  'back',
  'clearKeychain',
  'clearState',
  'copyTextFrom',
  'doubleTapOn',
  'eraseText',
  'evalScript',
  'extendedWaitUntil',
  'extractTextWithAI',
  'hideKeyboard',
  'inputRandomEmail',
  'inputRandomNumber',
  'inputRandomPersonName',
  'inputRandomText',
  'inputText',
  'killApp',
  'launchApp',
  'longPressOn',
  'openLink',
  'pasteText',
  'pressKey',
  'repeat',
  'retry',
  'runFlow',
  'runScript',
  'scroll',
  'scrollUntilVisible',
  'setAirplaneMode',
  'setClipboard',
  'setLocation',
  'setOrientation',
  'setPermissions',
  'startRecording',
  'stopApp',
  'stopRecording',
  'swipe',
  'takeScreenshot',
  'tapOn',
  'toggleAirplaneMode',
  'travel',
  'waitForAnimationToEnd',
]);

const FLOW_SETTINGS = new Set([
  'appId',
  'name',
  'tags',
  'env',
  'onFlowStart',
  'onFlowComplete',
  'jsEngine',
  'androidWebViewHierarchy',
]);

// Commands whose plain string argument is a text to find on screen.
const TEXT_COMMANDS = new Set([
  'tapOn',
  'doubleTapOn',
  'longPressOn',
  'assertVisible',
  'assertNotVisible',
  'copyTextFrom',
]);
// Keys whose plain string value is a text to find on screen, in any command.
const TEXT_KEYS = new Set([
  'text',
  'visible',
  'notVisible',
  'element',
  'from',
  'below',
  'above',
  'leftOf',
  'rightOf',
  'childOf',
  'containsChild',
]);

const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The YAML files (.yaml or .yml) under `dir`, sorted. */
export function yamlFiles(dir) {
  return filesUnder(dir)
    .filter((path) => /\.ya?ml$/.test(path))
    .sort();
}

/** The documents of a YAML file, or the parse errors that stop it. */
export function parseYaml(text) {
  const documents = parseAllDocuments(text);
  const list = Array.isArray(documents) ? documents : [documents];
  const errors = list.flatMap((document) => document.errors.map((error) => error.message));
  return { errors, values: errors.length > 0 ? [] : list.map((document) => document.toJS()) };
}

/**
 * The texts and test IDs that the app's own code shows: quoted strings and JSX text in src/,
 * tests and test doubles left out. A flow that looks for anything else tests another app.
 */
export function appVocabulary(srcDir) {
  const sources = filesUnder(srcDir)
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
    .filter((path) => !path.includes('__mocks__'))
    .map((path) => readFileSync(path, 'utf8'));
  const ids = new Set();
  const texts = new Set();
  for (const source of sources) {
    for (const [, id] of source.matchAll(/testID(?:=\{?|:\s*)["'`]([^"'`$]+)["'`]/g)) ids.add(id);
    for (const [, , text] of source.matchAll(/(["'])((?:(?!\1)[^\\\n])+)\1/g)) texts.add(text);
    // JSX text: between a tag's > (not an arrow's) and the next <, with a letter in it.
    for (const [, text] of source.matchAll(/(?<!=)>\s*([^<>{}]*?\p{L}[^<>{}]*?)\s*</gu)) {
      texts.add(text);
    }
  }
  for (const id of ids) texts.delete(id);
  return { ids, texts };
}

/** The texts and ids that one command's arguments look for. */
function selectorsOf(command, argument, found = { texts: [], ids: [] }, key = command) {
  if (typeof argument === 'string') {
    if (key === 'id') found.ids.push(argument);
    else if (TEXT_KEYS.has(key) || (key === command && TEXT_COMMANDS.has(command))) {
      found.texts.push(argument);
    }
  } else if (isObject(argument)) {
    for (const [name, value] of Object.entries(argument)) {
      if (name !== 'commands') selectorsOf(command, value, found, name);
    }
  }
  return found;
}

/** Problems of a list of flow commands, nested ones (repeat, retry, runFlow) included. */
function commandProblems(commands, vocabulary, where) {
  if (!Array.isArray(commands)) return [`${where}: the commands are not a list`];
  return commands.flatMap((step, index) => {
    const at = `${where}, step ${index + 1}`;
    if (typeof step !== 'string' && !(isObject(step) && Object.keys(step).length === 1)) {
      return [`${at}: a step is one command`];
    }
    const [command, argument] = typeof step === 'string' ? [step] : Object.entries(step)[0];
    if (!MAESTRO_COMMANDS.has(command)) return [`${at}: ${command} is not a Maestro command`];
    const { texts, ids } = selectorsOf(command, argument);
    return [
      ...texts
        .filter((text) => !vocabulary.texts.has(text))
        .map((t) => `${at}: "${t}" is not a text of the app`),
      ...ids
        .filter((id) => !vocabulary.ids.has(id))
        .map((id) => `${at}: id ${id} is not a testID of the app`),
      ...(isObject(argument) && argument.commands
        ? commandProblems(argument.commands, vocabulary, `${at} (${command})`)
        : []),
    ];
  });
}

/** Problems of one Maestro flow: its settings, then its commands. */
export function flowProblems(text, { appId, vocabulary, name }) {
  const { errors, values } = parseYaml(text);
  if (errors.length > 0) return errors.map((error) => `${name}: not YAML: ${error}`);
  if (values.length !== 2 || !isObject(values[0])) {
    return [`${name}: a flow is its settings, then ---, then its commands`];
  }
  const [settings, commands] = values;
  const problems = Object.keys(settings)
    .filter((key) => !FLOW_SETTINGS.has(key))
    .map((key) => `${name}: ${key} is not a Maestro flow setting`);
  if (settings.appId !== appId) problems.push(`${name}: appId is ${settings.appId}, not ${appId}`);
  for (const hook of ['onFlowStart', 'onFlowComplete']) {
    if (settings[hook])
      problems.push(...commandProblems(settings[hook], vocabulary, `${name} ${hook}`));
  }
  return [...problems, ...commandProblems(commands, vocabulary, name)];
}

const BUILD_ID = /^\$\{\{\s*needs\.([\w-]+)\.outputs\.build_id\s*\}\}$/;

/**
 * Problems of one EAS workflow: it parses, its build jobs use profiles of eas.json, and its
 * Maestro jobs test a build of the same workflow with flows that exist. `flowsRun` collects
 * the flows it runs, relative to the project.
 */
export function workflowProblems(text, { name, profiles, root, flowsRun }) {
  const { errors, values } = parseYaml(text);
  if (errors.length > 0) return errors.map((error) => `${name}: not YAML: ${error}`);
  const [workflow] = values;
  if (values.length !== 1 || !isObject(workflow?.jobs)) return [`${name}: a workflow needs jobs`];
  const jobs = Object.entries(workflow.jobs);
  const builds = new Set(jobs.filter(([, job]) => job?.type === 'build').map(([id]) => id));
  const problems = [];
  for (const [id, job] of jobs) {
    const at = `${name}, job ${id}`;
    if (job?.type === 'build' && !profiles.includes(job.params?.profile)) {
      problems.push(`${at}: profile ${job.params?.profile} is not in eas.json`);
    }
    if (job?.type !== 'maestro') continue;
    const built = String(job.params?.build_id ?? '').match(BUILD_ID)?.[1];
    if (!built || !builds.has(built) || !job.needs?.includes(built)) {
      problems.push(`${at}: build_id must come from a build job that it needs`);
    }
    const paths = [job.params?.flow_path].flat().filter(Boolean);
    if (paths.length === 0) problems.push(`${at}: no flow_path`);
    for (const path of paths) {
      if (existsSync(join(root, path))) flowsRun.add(relative(root, join(root, path)));
      else problems.push(`${at}: ${path} does not exist`);
    }
  }
  return problems;
}

/** Every problem of the project's flows and workflows, and how many files were read. */
export function maestroProblems(root, { appId, profiles }) {
  const vocabulary = appVocabulary(join(root, 'src'));
  const flows = yamlFiles(join(root, '.maestro'));
  const workflows = yamlFiles(join(root, '.eas/workflows'));
  const flowsRun = new Set();
  const problems = [
    ...(flows.length === 0 ? ['.maestro/ holds no flows'] : []),
    ...(workflows.length === 0 ? ['.eas/workflows/ holds no workflows'] : []),
    ...flows.flatMap((path) =>
      flowProblems(readFileSync(path, 'utf8'), { appId, vocabulary, name: relative(root, path) }),
    ),
    ...workflows.flatMap((path) =>
      workflowProblems(readFileSync(path, 'utf8'), {
        name: relative(root, path),
        profiles,
        root,
        flowsRun,
      }),
    ),
  ];
  for (const path of flows.map((flow) => relative(root, flow))) {
    if (!flowsRun.has(path)) problems.push(`${path} is run by no workflow`);
  }
  return { problems, flows: flows.length, workflows: workflows.length };
}
