import { PageFileAssembly, type PieceOutcome } from './page_file_assembly';

// Pieces of 6 bytes (8 base64 characters), files of at most 20 bytes.
const PIECE = 6;
const MOST = 20;
const b64 = (text: string) => Buffer.from(text).toString('base64');

type Step = ['start', number, number] | ['piece', number, number, string] | ['drop'];

function run(steps: Step[]): (string | PieceOutcome)[] {
  const assembly = new PageFileAssembly(MOST, PIECE);
  return steps.map((step) => {
    if (step[0] === 'start') return assembly.start(step[1], 'fis', 'text/plain', step[2]);
    if (step[0] === 'piece') return assembly.piece(step[1], step[2], step[3]);
    assembly.drop();
    return 'dropped';
  });
}

const whole = (text: string) => ({
  kind: 'whole',
  file: { name: 'fis.txt', type: 'text/plain', size: text.length, base64: b64(text) },
});
const MORE = { kind: 'more' };
const REFUSED = { kind: 'refused' };

describe('a file that a page sends in pieces', () => {
  it.each<[string, Step[], unknown[]]>([
    [
      'in order, whole',
      [
        ['start', 1, 14],
        ['piece', 1, 0, b64('abcdef')],
        ['piece', 1, 1, b64('ghijkl')],
        ['piece', 1, 2, b64('mn')],
      ],
      ['taken', MORE, MORE, whole('abcdefghijklmn')],
    ],
    [
      'of one piece',
      [
        ['start', 1, 3],
        ['piece', 1, 0, b64('abc')],
      ],
      ['taken', whole('abc')],
    ],
    [
      'empty',
      [
        ['start', 1, 0],
        ['piece', 1, 0, ''],
      ],
      ['taken', whole('')],
    ],
    ['at the bound', [['start', 1, MOST]], ['taken']],
    [
      'over the bound',
      [
        ['start', 1, MOST + 1],
        ['piece', 1, 0, b64('abcdef')],
      ],
      ['tooBig', REFUSED],
    ],
    [
      'out of order',
      [
        ['start', 1, 12],
        ['piece', 1, 1, b64('ghijkl')],
        ['piece', 1, 0, b64('abcdef')],
      ],
      ['taken', REFUSED, REFUSED],
    ],
    [
      'a piece twice',
      [
        ['start', 1, 12],
        ['piece', 1, 0, b64('abcdef')],
        ['piece', 1, 0, b64('abcdef')],
      ],
      ['taken', MORE, REFUSED],
    ],
    [
      'a piece too short',
      [
        ['start', 1, 12],
        ['piece', 1, 0, b64('abcde')],
      ],
      ['taken', REFUSED],
    ],
    [
      'a last piece too long',
      [
        ['start', 1, 8],
        ['piece', 1, 0, b64('abcdef')],
        ['piece', 1, 1, b64('ghi')],
      ],
      ['taken', MORE, REFUSED],
    ],
    [
      'more than its size',
      [
        ['start', 1, 6],
        ['piece', 1, 0, b64('abcdef')],
        ['piece', 1, 1, b64('g')],
      ],
      ['taken', whole('abcdef'), REFUSED],
    ],
    [
      'padding inside',
      [
        ['start', 1, 12],
        ['piece', 1, 0, 'YWJjZA=='],
      ],
      ['taken', REFUSED],
    ],
    [
      'of another file',
      [
        ['start', 1, 3],
        ['piece', 2, 0, b64('abc')],
        ['piece', 1, 0, b64('abc')],
      ],
      ['taken', REFUSED, whole('abc')],
    ],
    ['never started', [['piece', 1, 0, b64('abc')]], [REFUSED]],
    [
      'replaced by a new file',
      [
        ['start', 1, 3],
        ['start', 2, 3],
        ['piece', 1, 0, b64('abc')],
        ['piece', 2, 0, b64('xyz')],
      ],
      ['taken', 'taken', REFUSED, whole('xyz')],
    ],
    [
      'dropped as the page changes',
      [['start', 1, 3], ['drop'], ['piece', 1, 0, b64('abc')]],
      ['taken', 'dropped', REFUSED],
    ],
  ])('%s', (_, steps, outcomes) => {
    expect(run(steps)).toEqual(outcomes);
  });
});
