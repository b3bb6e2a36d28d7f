import type * as SitePages from './site_pages';

/** site_pages as a build with these roots has it. */
function sitePagesWith(publicRoot: string, staffRoot: string): typeof SitePages {
  const saved = { ...process.env };
  process.env.EXPO_PUBLIC_PUBLIC_SITE_ROOT = publicRoot;
  process.env.EXPO_PUBLIC_STAFF_SITE_ROOT = staffRoot;
  try {
    let module: typeof SitePages | undefined;
    jest.isolateModules(() => {
      module = jest.requireActual<typeof SitePages>('./site_pages');
    });
    return module!;
  } finally {
    process.env = saved;
  }
}

describe('the site an address belongs to', () => {
  describe('with a site on each host', () => {
    const { sitePageOf } = sitePagesWith('https://shop.example', 'https://personel.example');
    it.each([
      ['https://shop.example', 'normal'],
      ['https://shop.example/', 'normal'],
      ['https://SHOP.example:443/urun/1?renk=mavi#yorumlar', 'normal'],
      ['https://personel.example/vardiya', 'personel'],
      ['http://shop.example/urun', null],
      ['https://shop.example:8443/urun', null],
      ['https://www.shop.example/urun', null],
      ['https://shop.example.evil.example/urun', null],
      ['https://shop.example@evil.example/', null],
      ['https://kullanici:parola@shop.example/', null],
      ['https://evil.example/https://shop.example/', null],
      ['https://shop.example/a b', null],
      ['https://shop.example\\@evil.example/', null],
      ['shop.example/urun', null],
      ['WIFI:T:WPA;S:shop.example;P:gizli;;', null],
      ['mağaza', null],
      ['', null],
    ])('%s: %s', (address, mode) => {
      expect(sitePageOf(address)?.mode ?? null).toBe(mode);
    });

    // A web view strips C0 controls and spaces from an address's ends, and nothing else.
    it.each([
      [' https://shop.example/', 'https://shop.example/'],
      ['https://shop.example/urun/1\n', 'https://shop.example/urun/1'],
      [
        '\u0000\t\r\nhttps://personel.example/vardiya \u001f\u0020',
        'https://personel.example/vardiya',
      ],
      ['https://shop.example/\u00a0', 'https://shop.example/\u00a0'],
      ['\u3000https://shop.example/', null],
      ['\ufeffhttps://shop.example/', null],
      ['https://shop.example/\u007f', null],
      ['https://shop.example/urun\n/1', null],
      ['https://shop.example/urun\t1 ', null],
      [' \n', null],
    ])('%j loads as %j', (address, loaded) => {
      expect(sitePageOf(address)?.address ?? null).toBe(loaded);
    });
  });

  describe('with both sites on one host, one under the other', () => {
    const { sitePageOf } = sitePagesWith(
      'https://tazvel.example/magaza',
      'https://tazvel.example/magaza/personel',
    );
    it.each([
      ['https://tazvel.example/magaza', 'normal'],
      ['https://tazvel.example/magaza/', 'normal'],
      ['https://tazvel.example/magaza/urun/1', 'normal'],
      ['https://tazvel.example/magaza/personel', 'personel'],
      ['https://tazvel.example/magaza/personel/giris', 'personel'],
      ['https://tazvel.example/magaza/personeller', 'normal'],
      ['https://tazvel.example/magaza/personel/../urun', 'normal'],
      ['https://tazvel.example/magaza/personel/%2E%2e/urun', 'normal'],
      ['https://tazvel.example/magaza/personel/./giris', 'personel'],
      // A web view resolves these to /admin, outside both sites.
      ['https://tazvel.example/magaza/../admin', null],
      ['https://tazvel.example/magaza/%2e%2E/admin', null],
      ['https://tazvel.example/magazalar', null],
      ['https://tazvel.example/', null],
      ['https://tazvel.example/Magaza', null],
      // A web view reads a backslash as a slash: /magaza/x/../../admin is /admin.
      ['https://tazvel.example/magaza\\..\\admin', null],
      ['https://tazvel.example/magaza/x\\..\\..\\admin', null],
      ['https://tazvel.example/magaza/personel\\..\\giris', null],
    ])('%s: %s', (address, mode) => {
      expect(sitePageOf(address)?.mode ?? null).toBe(mode);
    });
  });
});
