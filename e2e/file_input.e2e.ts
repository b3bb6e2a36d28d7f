import type { Browser, Frame, Page } from 'playwright-core';
import { choose, launch, openApp, origin, waitForFrame } from './app_page';

// A page's <input type="file"> in the preview: Chromium's own chooser answers it, and the form
// sends the files to the shop.

const shop = () => `${origin()}/shop`;

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(() => browser.close());

/** The app showing the demo shop's product page, and the web view's frame. */
async function productShown(): Promise<{ page: Page; frame: Frame }> {
  const page = await openApp(browser);
  await choose(page, 'Tazvel Market');
  await waitForFrame(page, (url) => url === shop());
  const product = `${shop()}/urun/8690000000005`;
  await page
    .frameLocator('iframe')
    .locator('body')
    .evaluate((_, to) => {
      window.location.href = to;
    }, product);
  await waitForFrame(page, (url) => url === product);
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
  if (!frame) throw new Error('no web view');
  return { page, frame };
}

/** Taps `input` on the page and picks `files` in the chooser that opens. */
async function attach(
  page: Page,
  frame: Frame,
  input: string,
  files: { name: string; size: number }[],
) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), frame.click(input)]);
  await chooser.setFiles(
    files.map(({ name, size }) => ({
      name,
      mimeType: name.endsWith('.jpg') ? 'image/jpeg' : 'application/pdf',
      buffer: Buffer.alloc(size, 7),
    })),
  );
}

describe('a file input on a shop page', () => {
  it('sends a photo and several receipts, picked in the chooser, to the shop', async () => {
    const { page, frame } = await productShown();
    await frame.click('#return');
    await waitForFrame(page, (url) => url === `${shop()}/iade`);
    await attach(page, frame, '#return-photo', [{ name: 'kirik-kutu.jpg', size: 2048 }]);
    await attach(page, frame, '#return-receipts', [
      { name: 'fis.pdf', size: 512 },
      { name: 'fatura.pdf', size: 1300 },
    ]);
    await frame.click('#send-return');
    await frame.waitForSelector('#return-received');
    const received = await frame.$$eval('#received-files li', (items) =>
      items.map((item) => `${item.getAttribute('data-field')} ${item.textContent}`),
    );
    expect(received).toEqual([
      'fotograf kirik-kutu.jpg: 2048 bayt',
      'belgeler fis.pdf: 512 bayt',
      'belgeler fatura.pdf: 1300 bayt',
    ]);
    await page.close();
  });
});
