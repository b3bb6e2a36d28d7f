import { parseWebAddress } from './web_address';

const parsed = (href: string, origin: string, ...segments: string[]) => ({
  href,
  origin,
  segments,
});

describe('a web address read as a web view reads it', () => {
  it.each([
    ['https://shop.example', parsed('https://shop.example', 'https://shop.example')],
    ['https://shop.example/', parsed('https://shop.example/', 'https://shop.example', '')],
    [
      'HTTPS://Shop.Example/Urun/1',
      parsed('HTTPS://Shop.Example/Urun/1', 'https://shop.example', 'Urun', '1'),
    ],
    // The scheme's own port is no part of the origin; another port is.
    ['http://shop.example:80/a', parsed('http://shop.example:80/a', 'http://shop.example', 'a')],
    [
      'https://shop.example:443/a',
      parsed('https://shop.example:443/a', 'https://shop.example', 'a'),
    ],
    [
      'http://shop.example:443/a',
      parsed('http://shop.example:443/a', 'http://shop.example:443', 'a'),
    ],
    [
      'https://shop.example:8443/a',
      parsed('https://shop.example:8443/a', 'https://shop.example:8443', 'a'),
    ],
    // The query and the fragment are no part of the path.
    [
      'https://shop.example/urun/1?renk=mavi#yorumlar',
      parsed('https://shop.example/urun/1?renk=mavi#yorumlar', 'https://shop.example', 'urun', '1'),
    ],
    [
      'https://shop.example?kampanya=1',
      parsed('https://shop.example?kampanya=1', 'https://shop.example'),
    ],
    [
      'https://shop.example#/01/08690000000005',
      parsed('https://shop.example#/01/08690000000005', 'https://shop.example'),
    ],
    // Steps up and in place are taken out; a step at the end leaves the path ending in "/".
    [
      'https://shop.example/a/./b/../c',
      parsed('https://shop.example/a/./b/../c', 'https://shop.example', 'a', 'c'),
    ],
    [
      'https://shop.example/a/%2E%2e/b/%2e',
      parsed('https://shop.example/a/%2E%2e/b/%2e', 'https://shop.example', 'b', ''),
    ],
    ['https://shop.example/a/..', parsed('https://shop.example/a/..', 'https://shop.example', '')],
    [
      'https://shop.example/../..',
      parsed('https://shop.example/../..', 'https://shop.example', ''),
    ],
    // Dots inside a segment are the segment's own.
    [
      'https://shop.example/.well-known/v1./..c/c../...',
      parsed(
        'https://shop.example/.well-known/v1./..c/c../...',
        'https://shop.example',
        '.well-known',
        'v1.',
        '..c',
        'c..',
        '...',
      ),
    ],
    ['https://shop.example//a', parsed('https://shop.example//a', 'https://shop.example', '', 'a')],
    // The ends lose what the URL Standard strips from them, and only that.
    [
      '\u0000\t https://shop.example/a\r\n\u001f ',
      parsed('https://shop.example/a', 'https://shop.example', 'a'),
    ],
  ])('%j', (text, address) => {
    expect(parseWebAddress(text)).toEqual(address);
  });

  it.each([
    'xhttps://shop.example/',
    'ftp://shop.example/',
    'https:shop.example/',
    'https:/shop.example/',
    'https://',
    'https://:443/',
    'https://shop.example:/',
    'https://shop.example:123456/',
    'https://kullanici@shop.example/',
    'https://shop_example/',
    'https://shop.example/a b',
    'https://shop.example/a\u007f',
    'https://shop.example\\..\\a',
    'https://shop.example/a\nb',
    '\u00a0https://shop.example/',
    '',
  ])('refuses %j', (text) => {
    expect(parseWebAddress(text)).toBeNull();
  });
});
