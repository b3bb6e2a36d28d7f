import * as fc from 'fast-check';
import { PRODUCT_REDIRECT_PATH, productAddress } from './product_address';

const ROOT = 'https://shop.tazvel.example/magaza';

function segmentsAfterRedirect(address: string): string[] {
  const url = new URL(address);
  expect(url.origin).toBe('https://shop.tazvel.example');
  expect(url.search).toBe('');
  expect(url.hash).toBe('');
  const prefix = '/magaza' + PRODUCT_REDIRECT_PATH;
  expect(url.pathname.startsWith(prefix)).toBe(true);
  return url.pathname.slice(prefix.length).split('/');
}

describe('the product address', () => {
  it('keeps every real GTIN exactly as scanned', () => {
    for (const gtin of ['8690000000005', '4006381333931', '01234565', '036000291452']) {
      expect(productAddress(ROOT, gtin)).toBe(`${ROOT}/RedirectToProductByGtin/${gtin}`);
    }
    expect(productAddress(ROOT, '')).toBe(`${ROOT}/RedirectToProductByGtin/`);
  });

  it.each([
    '../',
    '../../yonetim',
    '?a=b',
    '#x',
    '%',
    '%2e%2e',
    '/',
    'a b',
    'çğıöşüİ',
    'x'.repeat(4000),
    '\u0000\t\n\u001f',
    '\\..\\',
  ])('holds %j in one segment of the redirect path', (text) => {
    const segments = segmentsAfterRedirect(productAddress(ROOT, text));
    expect(segments).toHaveLength(1);
    expect(decodeURIComponent(segments[0])).toBe(text);
  });

  it('holds any text in one segment that decodes back to it', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 200 }).filter((t) => t !== '.' && t !== '..'),
        (text) => {
          const segments = segmentsAfterRedirect(productAddress(ROOT, text));
          expect(segments).toHaveLength(1);
          expect(decodeURIComponent(segments[0])).toBe(text);
        },
      ),
      { numRuns: 10000 },
    );
  });

  it.each([
    ['a lone high surrogate', 'a\uD800b'],
    ['a lone low surrogate', 'a\uDC00b'],
  ])('holds %s as U+FFFD, as a decoder shows it', (_, text) => {
    const [segment] = segmentsAfterRedirect(productAddress(ROOT, text));
    expect(decodeURIComponent(segment)).toBe('a\uFFFDb');
  });

  it('refuses "." and "..", which no address can hold as a segment', () => {
    expect(() => productAddress(ROOT, '.')).toThrow('bir barkod değil');
    expect(() => productAddress(ROOT, '..')).toThrow('bir barkod değil');
  });
});
