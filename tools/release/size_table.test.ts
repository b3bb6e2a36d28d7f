import { END, sizesFrom, sizesTable, START, withSizes } from './size_table.js';

const OUTPUT = [
  'Android bundle (Hermes bytecode, header checked): 1801234 bytes',
  'Packaged pictures (PNG): 1394174 bytes; fonts (TTF): 0 bytes',
  'Launcher icons and splash logos: 42134 bytes (mipmaps 24247, splash 17887)',
].join('\n');

describe('the sizes table of docs/RELEASE.md', () => {
  it('takes every figure from check:android’s output', () => {
    const table = sizesTable(sizesFrom(`Checking…\n${OUTPUT}\nAndroid checks passed\n`));
    expect(table).toContain('| JavaScript, as Hermes bytecode | 1,801,234 |');
    expect(table).toContain('| packaged pictures (PNG) | 1,394,174 |');
    expect(table).toContain('| fonts (TTF) | 0 |');
    expect(table).toContain('(mipmaps 24,247, splash 17,887)');
  });

  it('refuses output that lacks a figure, naming what is missing', () => {
    const cut = OUTPUT.split('\n').slice(1).join('\n');
    expect(() => sizesFrom(cut)).toThrow("check:android's output has no line for: bytecode");
  });

  it('replaces only what lies between its markers', () => {
    const before = `# Releasing\n\n${START}\n\nold table\n\n${END}\n\nThe rest.\n`;
    expect(withSizes(before, 'new table')).toBe(
      `# Releasing\n\n${START}\n\nnew table\n\n${END}\n\nThe rest.\n`,
    );
    expect(() => withSizes('# no markers', 'new table')).toThrow('lacks');
  });
});
