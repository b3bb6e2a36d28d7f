import type * as SitePages from './site_pages';

/** site_pages as a build with these site roots has it. */
function sitePagesWith(publicRoot: string, staffRoot: string): typeof SitePages {
  const saved = { ...process.env };
  process.env.EXPO_PUBLIC_PUBLIC_SITE_ROOT = publicRoot;
  process.env.EXPO_PUBLIC_STAFF_SITE_ROOT = staffRoot;
  try {
    let module!: typeof SitePages;
    jest.isolateModules(() => {
      module = jest.requireActual<typeof SitePages>('./site_pages');
    });
    return module;
  } finally {
    process.env = saved;
  }
}

describe('the site an address belongs to', () => {
  describe('with a site on each host', () => {
    const { siteModeOf } = sitePagesWith('https://shop.example', 'https://staff.example');
    it.each([
      ['https://shop.example', 'normal'],
      ['https://shop.example/urun/8690000000005?renk=mavi#yorumlar', 'normal'],
      ['HTTPS://Shop.Example/kampanyalar', 'normal'],
      ['https://shop.example:443/kampanyalar', 'normal'],
      ['https://staff.example/stok', 'personel'],
      ['http://shop.example/kampanyalar', null],
      ['https://shop.example:8443/kampanyalar', null],
      ['https://shop.example.evil.example/', null],
      ['https://shop.example@evil.example/', null],
      ['https://kullanici:parola@shop.example/', null],
      ['https://evil.example/https://shop.example/', null],
      ['https://shop.example/a b', null],
      ['https://shop.example\\@evil.example/', null],
      [' https://shop.example/', null],
      ['shop.example/kampanyalar', null],
      ['', null],
    ])('%s: %s', (address, mode) => {
      expect(siteModeOf(address)).toBe(mode);
    });
  });

  describe('with the staff site under the shop’s path, as in the demo', () => {
    const { siteModeOf } = sitePagesWith(
      'http://127.0.0.1:8080/shop',
      'http://127.0.0.1:8080/shop/personel',
    );
    it.each([
      ['http://127.0.0.1:8080/shop', 'normal'],
      ['http://127.0.0.1:8080/shop/kampanyalar', 'normal'],
      ['http://127.0.0.1:8080/shop/personelx', 'normal'],
      ['http://127.0.0.1:8080/shop/personel', 'personel'],
      ['http://127.0.0.1:8080/shop/personel/stok?x=1', 'personel'],
      ['http://127.0.0.1:8080/shopping', null],
      ['http://127.0.0.1:8080/', null],
      // A web view would resolve these to /admin, outside both sites.
      ['http://127.0.0.1:8080/shop/../admin', null],
      ['http://127.0.0.1:8080/shop/%2E%2e/admin', null],
    ])('%s: %s', (address, mode) => {
      expect(siteModeOf(address)).toBe(mode);
    });
  });
});

describe('a request for a site’s page', () => {
  it('is published for the home screen to show', () => {
    const { requestSitePage, sitePageRequest } = sitePagesWith(
      'https://shop.example',
      'https://staff.example',
    );
    expect(sitePageRequest.value).toBeNull();
    requestSitePage('personel', 'https://staff.example/stok');
    expect(sitePageRequest.value).toEqual({
      mode: 'personel',
      address: 'https://staff.example/stok',
    });
  });
});
