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
    const { siteModeOf } = sitePagesWith('https://shop.example', 'https://personel.example');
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
      [' https://shop.example/', null],
      ['shop.example/urun', null],
      ['WIFI:T:WPA;S:shop.example;P:gizli;;', null],
      ['mağaza', null],
      ['', null],
    ])('%s: %s', (address, mode) => {
      expect(siteModeOf(address)).toBe(mode);
    });
  });

  describe('with both sites on one host, one under the other', () => {
    const { siteModeOf } = sitePagesWith(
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
    ])('%s: %s', (address, mode) => {
      expect(siteModeOf(address)).toBe(mode);
    });
  });
});

describe('a request for a site’s page', () => {
  it('is published for the home screen to show', () => {
    const { requestSitePage, sitePageRequest } = sitePagesWith(
      'https://shop.example',
      'https://personel.example',
    );
    expect(sitePageRequest.value).toBeNull();
    requestSitePage('personel', 'https://personel.example/vardiya');
    expect(sitePageRequest.value).toEqual({
      mode: 'personel',
      address: 'https://personel.example/vardiya',
    });
  });
});
