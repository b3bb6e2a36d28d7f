import { checkedSiteRoot, siteRootProblem } from './site_root_rules';

describe('site roots', () => {
  it.each([
    'https://shop.tazvel.example',
    'https://a.example/magaza',
    'http://127.0.0.1:8088/shop',
  ])('accepts %s', (value) => expect(siteRootProblem(value)).toBeNull());

  it.each([
    ['shop.tazvel.example', 'is not an absolute address'],
    ['http://shop.tazvel.example', 'must be an https address'],
    ['ftp://shop.tazvel.example', 'must be an https address'],
    ['https://shop.tazvel.example/', 'must not end with a slash'],
    ['https://shop.tazvel.example?x=1', 'must not have a query or fragment'],
    ['https://user:pw@shop.tazvel.example', 'must not carry a user name or password'],
    ['https://SHOP.tazvel.example', 'is not in normal form'],
  ])('refuses %s', (value, problem) => {
    expect(siteRootProblem(value)).toContain(problem);
  });

  it('names the variable when it stops', () => {
    expect(() => checkedSiteRoot('EXPO_PUBLIC_STAFF_SITE_ROOT', 'http://x.example')).toThrow(
      /^EXPO_PUBLIC_STAFF_SITE_ROOT="http:\/\/x.example" must be an https address/,
    );
  });
});
