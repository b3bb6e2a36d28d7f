import { initialLink } from './app_link_source.web';

describe("the preview's link at launch", () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['/', null],
    ['/?link=', null],
    ['/?other=1', null],
    [
      `/?link=${encodeURIComponent('https://shop.example/urun?renk=mavi&beden=m#yorum')}`,
      'https://shop.example/urun?renk=mavi&beden=m#yorum',
    ],
  ])('%s gives %s', async (query, link) => {
    window.history.replaceState(null, '', query);
    await expect(initialLink()).resolves.toBe(link);
  });
});
