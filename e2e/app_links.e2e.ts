import type { Browser, Page } from 'playwright-core';
import { cameraBrowser, openApp, origin, waitForFrame, waitForPicture } from './app_page';

const GTIN = '8690000000005';

/** The preview launched as a phone is by a link: `<preview>/?link=<value>`, the value as given. */
async function launchedWith(browser: Browser, query: string): Promise<Page> {
  const page = await openApp(browser);
  await page.goto(`${origin()}/${query}`);
  return page;
}

const link = (address: string) => `?link=${encodeURIComponent(address)}`;

let camera: Browser;
beforeAll(async () => {
  camera = await cameraBrowser('ean13', GTIN);
});
afterAll(() => camera.close());

describe('a link at launch, in the preview', () => {
  it.each([
    ['a shop page', '/shop/iletisim', '/shop/urun/'],
    ['a staff page', '/shop/personel/iletisim', '/shop/personel/urun/'],
  ])(
    'opens %s in its own site’s web page, whose scan stays on that site',
    async (_, path, product) => {
      const page = await launchedWith(camera, link(`${origin()}${path}?kaynak=sms`));
      await waitForFrame(page, (url) => url === `${origin()}${path}?kaynak=sms`);
      await page.waitForSelector('[data-testid="page-loading"]', { state: 'detached' });
      await page.click('[data-testid="scan-button-circle"]');
      await waitForFrame(page, (url) => url === `${origin()}${product}${GTIN}`);
    },
  );

  it.each([
    ['no link', ''],
    ['an empty one', '?link='],
    ['one that does not parse', '?link=%25%25'],
    ['another site', link('https://kampanya.example/shop/iletisim')],
    ['a path beside the shop', link(`${origin()}/shopping`)],
  ])('opens nothing for %s: the smart-basket pictures show', async (_, query) => {
    const page = await launchedWith(camera, query);
    // The link is looked up as the app starts, long before its first picture has decoded.
    await waitForPicture(page, 'basket-picture-1');
    expect(await page.$('iframe')).toBeNull();
    expect(await page.isVisible('[data-testid="basket-picture-1"]')).toBe(true);
  });
});
