// npm run typecheck, after tsc: the twins of src/ must offer the same exports with the same types.
import { fileURLToPath } from 'node:url';
import { twinProblems } from './twin_checks.js';

const root = fileURLToPath(new URL('../..', import.meta.url));
const problems = twinProblems(root);
for (const problem of problems) console.error(problem);
if (problems.length) {
  console.error(`\n${problems.length} difference(s) between a .web file and its Android file.`);
  process.exit(1);
}
