// Writes src/theme_colors.json from the seed colour. Run again after changing the seed:
//   npm run generate:theme
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SEED_COLOR, themeColorsFromSeed } from './theme_scheme.js';

const target = fileURLToPath(new URL('../../src/theme_colors.json', import.meta.url));
const colors = { seed: SEED_COLOR, colors: themeColorsFromSeed(SEED_COLOR) };
writeFileSync(target, JSON.stringify(colors, null, 2) + '\n');
console.log(`wrote ${target}`);
