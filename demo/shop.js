// The local demo shop: a public site and a staff site, each with a start page, product pages,
// the GTIN redirect the app scans into, a slow page, a page that never finishes, a page that
// moves within itself (pushState, replaceState, fragment links), a 404 page of its own that is
// still loading until asked to finish, an address whose connection
// the server drops, one that answers 404 with an empty body (and a code whose redirect does the
// same), a login form whose answer is slow, a returns form that takes a photo and files, a
// receipt that the page makes itself, a product's "Paylaş" button, and a link to another site.
import { Buffer } from 'node:buffer';
import { DEMO_CODES_PATH } from '../tools/demo/demo_codes.js';
import { findProduct, products } from './products.js';

export const SHOP_BASE = '/shop';
export const STAFF_BASE = '/shop/personel';
const SLOW_PAGE_MS = 1000;
// A code the shop has never heard of, whose redirect answers a bare 404 with nothing in it.
export const UNKNOWN_BARE_CODE = '8690000000043';
// The answers of the moved campaign's page, still arriving until /tasinan/bitir is asked for.
const movedPagesArriving = [];

const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

function layout(site, title, body) {
  const staff = site.base === STAFF_BASE;
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font-family: sans-serif; background: #f5f7fb; color: #1b1f2a; }
  header { background: ${staff ? '#37474f' : '#ff6f00'}; color: white; padding: 14px 18px; }
  header a { color: white; text-decoration: none; font-weight: bold; font-size: 20px; }
  main { padding: 16px 18px 140px; }
  .card { background: white; border-radius: 14px; padding: 14px; margin: 10px 0; box-shadow: 0 2px 8px rgba(0,0,0,.08); }
  .card a { color: inherit; text-decoration: none; display: flex; gap: 12px; align-items: center; }
  .price { color: #d84315; font-weight: bold; }
  nav a { display: inline-block; margin: 4px 10px 4px 0; color: #1565c0; }
  .codes { display: flex; gap: 12px; justify-content: space-around; text-align: center; font-size: 14px; }
  .codes figure { flex: 1; margin: 0; }
  .codes img { display: block; width: 120px; height: 120px; margin: 0 auto 6px; }
</style></head>
<body data-site="${staff ? 'personel' : 'normal'}"><header><a href="${site.base}/">${staff ? 'Tazvel Market Personel' : 'Tazvel Market'}</a></header>
<main>${body}</main></body></html>`;
}

function picture(product, size) {
  return `<img alt="" width="${size}" height="${size}" src="${SHOP_BASE}/img/${product.gtin}.svg">`;
}

// The 2D codes a product and a shelf sign carry, drawn into the web build by the demo's build:
// a GS1 Digital Link of the cheese, and the shop's campaign page.
const codesCard = `<div class="card codes" id="demo-codes">
  <figure><img src="${DEMO_CODES_PATH}/digital-link.svg" alt="Beyaz Peynir: GS1 Dijital Bağlantı karekodu">Ürün karekodu</figure>
  <figure><img src="${DEMO_CODES_PATH}/campaign.svg" alt="Kampanyalar sayfasının karekodu">Raf etiketi: kampanya</figure>
</div>`;

function startPage(site) {
  const list = products
    .map(
      (p) => `<div class="card"><a href="${site.base}/urun/${p.gtin}">${picture(p, 56)}
        <div><div>${escapeHtml(p.name)}</div><div class="price">₺${p.price}</div></div></a></div>`,
    )
    .join('');
  return layout(
    site,
    site.base === STAFF_BASE ? 'Personel Başlangıç' : 'Tazvel Market',
    `<h1 id="start">${site.base === STAFF_BASE ? 'Personel Başlangıç Sayfası' : 'Hoş geldiniz'}</h1>
     <nav><a id="campaigns" href="${site.base}/kampanyalar">Kampanyalar</a>
       <a id="slow" href="${site.base}/yavas">Günün fırsatları</a>
       <a id="endless" href="${site.base}/sonsuz">Canlı yayın</a>
       <a id="categories" href="${site.base}/kategoriler">Kategoriler</a>
       <a id="broken" href="${site.base}/kopuk">Kampanya arşivi</a>
       <a id="gone" href="${site.base}/eski-kampanya">Eski kampanya</a>
       <a id="login" href="${site.base}/giris">Giriş</a>
       <a id="outside" href="https://example.com/">Kargo takibi</a>
       <a id="contact" href="${site.base}/iletisim">İletişim</a>
       <a id="receipt" href="${site.base}/fis">Fişim</a></nav>${list}${
         site.base === SHOP_BASE ? codesCard : ''
       }`,
  );
}

// A page that moves within itself as single-page shops do: a category filter that pushes an
// entry, a sort order that replaces it, and links to places further down the page.
function categoriesPage(site) {
  const filters = products
    .map((p) => `<li data-gtin="${p.gtin}">${escapeHtml(p.name)}</li>`)
    .join('');
  return layout(
    site,
    'Kategoriler',
    `<h1 id="categories-page">Kategoriler</h1>
     <nav><button id="filter" type="button">Süt ürünleri</button>
       <button id="sort" type="button">Fiyata göre sırala</button>
       <a id="to-bottom" href="#alt">Sayfa sonu</a></nav>
     <p>Seçim: <span id="choice">tümü</span></p><ul>${filters}</ul>
     <div style="height: 1200px"></div><h2 id="alt">Sayfa sonu</h2><a id="to-top" href="#ust">Başa dön</a>
     <script>
       const choice = document.getElementById('choice');
       document.getElementById('filter').onclick = () => {
         history.pushState({ kategori: 'sut' }, '', '?kategori=sut');
         choice.textContent = 'süt ürünleri';
       };
       document.getElementById('sort').onclick = () => {
         history.replaceState({ kategori: 'sut', sira: 'fiyat' }, '', '?kategori=sut&sira=fiyat');
         choice.textContent = 'süt ürünleri, fiyata göre';
       };
     </script>`,
  );
}

function productPage(site, product) {
  const staffLine =
    site.base === STAFF_BASE
      ? `<p id="stock">Depo stoğu: ${(Number(product.gtin.slice(-3)) % 40) + 3} adet</p>`
      : '';
  return layout(
    site,
    product.name,
    `<div class="card">${picture(product, 160)}<h1 id="product">${escapeHtml(product.name)}</h1>
     <p class="price">₺${product.price}</p><p>Barkod: <span id="gtin">${product.gtin}</span></p>${staffLine}
     <p><button id="share" type="button">Paylaş</button> <span id="share-result"></span></p></div>
     <nav><a id="return" href="${site.base}/iade">İade talebi</a></nav>
     <script>
       // As a shop's page does: the browser's share sheet where there is one, else the address copied.
       document.getElementById('share').onclick = () => {
         const result = document.getElementById('share-result');
         const data = { title: document.title, text: 'Tazvel Market', url: location.href };
         if (!navigator.share) {
           result.textContent = 'Bağlantı kopyalandı';
           return;
         }
         navigator.share(data).then(
           () => { result.textContent = 'Paylaşım açıldı'; },
           (error) => { result.textContent = error.name; },
         );
       };
     </script>`,
  );
}

// A receipt that the page makes itself, as an e-invoice is: a blob made by script, saved through
// an anchor that is never in the document, and revoked at once after its click.
export const RECEIPT_NAME = 'fis-2024-0001.txt';
export const RECEIPT_TEXT =
  'Tazvel Market\nFiş no: 2024-0001\nBeyaz Peynir  ₺189,90\nToplam  ₺189,90\n';

function receiptPage(site) {
  return layout(
    site,
    'Fişim',
    `<h1 id="receipt-page">Fişim</h1><pre id="receipt-text">${escapeHtml(RECEIPT_TEXT)}</pre>
     <p><button id="save-receipt" type="button">Fişi indir</button></p>
     <script>
       document.getElementById('save-receipt').onclick = () => {
         const blob = new Blob([document.getElementById('receipt-text').textContent], { type: 'text/plain' });
         const address = URL.createObjectURL(blob);
         const anchor = document.createElement('a');
         anchor.href = address;
         anchor.download = ${JSON.stringify(RECEIPT_NAME)};
         anchor.click();
         URL.revokeObjectURL(address);
       };
     </script>`,
  );
}

function notFoundPage(site, code) {
  return layout(
    site,
    'Ürün bulunamadı',
    `<h1 id="not-found">Ürün bulunamadı</h1><p>Bu barkoda ait ürün yok: <code id="code">${escapeHtml(code)}</code></p>
     <nav><a href="${site.base}/">Ana sayfaya dön</a></nav>`,
  );
}

// Links to other apps, and ones that must never load: a phone call, a mail, a text message, a
// page made of a data: address, and a bank's app link that no app can take (no scheme, a script as fallback).
function contactPage(site) {
  return layout(
    site,
    'İletişim',
    `<h1 id="contact-page">İletişim</h1>
     <nav><a id="call" href="tel:+902120000000">Bizi arayın</a>
       <a id="mail" href="mailto:destek@tazvel.example">E-posta</a>
       <a id="sms" href="sms:+905550000000?body=Merhaba">SMS</a>
       <a id="brochure" href="data:text/html,%3Ch1%3EBro%C5%9F%C3%BCr%3C%2Fh1%3E">Broşür</a>
       <a id="bank-app" href="intent://pay#Intent;S.browser_fallback_url=javascript%3Aalert(1);end">Banka uygulamasıyla öde</a></nav>`,
  );
}

// A long page with a shelf that scrolls inside it and a map that takes every touch itself,
// marked so that a pull on it never reloads the page.
function aislePage(site) {
  const items = Array.from({ length: 30 }, (_, i) => `<li>Raf ${i + 1}</li>`).join('');
  return layout(
    site,
    'Reyonlar',
    `<h1 id="aisle-page">Reyonlar</h1>
     <ul id="shelf" style="height:120px;overflow:auto;margin:0">${items}</ul>
     <div id="map" data-tazvel-no-pull style="height:120px;background:#cde">Mağaza haritası</div>
     <div style="height:1600px"></div>`,
  );
}

// A login form whose answer the server takes its time over, as a busy shop's does.
function loginPage(site) {
  return layout(
    site,
    'Giriş',
    `<h1 id="login-page">Giriş</h1>
     <form id="login-form" method="post" action="${site.base}/giris">
       <p><label>E-posta <input id="email" name="eposta" type="email" value="musteri@tazvel.example"></label></p>
       <p><button id="sign-in" type="submit">Giriş yap</button></p>
     </form>`,
  );
}

// A returns form as shops have them: a photo of the product (the camera on a phone) and any
// receipts, sent as multipart/form-data. The answer names each file and counts its bytes.
function returnsPage(site) {
  return layout(
    site,
    'İade talebi',
    `<h1 id="returns-page">İade talebi</h1>
     <form id="returns-form" method="post" action="${site.base}/iade" enctype="multipart/form-data">
       <p><label>Ürünün fotoğrafı <input id="return-photo" name="fotograf" type="file" accept="image/*" capture="environment"></label></p>
       <p><label>Fiş veya fatura <input id="return-receipts" name="belgeler" type="file" multiple></label></p>
       <p><button id="send-return" type="submit">Gönder</button></p>
     </form>`,
  );
}

/** The files of a multipart/form-data body: each one's field, name and size in bytes. */
export function uploadedFiles(body, contentType) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType ?? '');
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const files = [];
  let at = body.indexOf(delimiter);
  while (at !== -1) {
    const start = at + delimiter.length + 2; // past the line break
    const next = body.indexOf(delimiter, start);
    if (next === -1) break;
    const part = body.subarray(start, next - 2); // the line break before the next delimiter
    const headersEnd = part.indexOf('\r\n\r\n');
    const headers = part.subarray(0, headersEnd).toString('utf8');
    const field = /name="([^"]*)"/.exec(headers)?.[1];
    const name = /filename="([^"]*)"/.exec(headers)?.[1];
    if (name) files.push({ field, name, bytes: part.length - headersEnd - 4 });
    at = next;
  }
  return files;
}

function returnReceivedPage(site, files) {
  const list = files
    .filter((file) => file.name !== '')
    .map(
      (file) =>
        `<li data-field="${escapeHtml(file.field ?? '')}">${escapeHtml(file.name)}: ${file.bytes} bayt</li>`,
    )
    .join('');
  return layout(
    site,
    'İade talebi alındı',
    `<h1 id="return-received">İade talebiniz alındı</h1><ul id="received-files">${list}</ul>`,
  );
}

function productPicture(product) {
  const initials = product.name
    .split(' ')
    .slice(0, 2)
    .map((w) => w[0])
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" rx="16" fill="${product.colour}"/><text x="50" y="62" font-size="34" text-anchor="middle" fill="white" font-family="sans-serif">${escapeHtml(initials)}</text></svg>`;
}

const send = (res, status, type, body, headers = {}) => {
  res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store', ...headers });
  res.end(body);
};
const html = (res, status, body) => send(res, status, 'text/html; charset=utf-8', body);

/** Answers a request under /shop; returns false when the path is not the shop's. */
export function handleShop(req, res, pathname) {
  if (pathname !== SHOP_BASE && !pathname.startsWith(SHOP_BASE + '/')) return false;
  const image = pathname.match(/^\/shop\/img\/(\d+)\.svg$/);
  if (image) {
    const product = findProduct(image[1]);
    if (product) send(res, 200, 'image/svg+xml', productPicture(product));
    else send(res, 404, 'text/plain', 'not found');
    return true;
  }
  const site =
    pathname === STAFF_BASE || pathname.startsWith(STAFF_BASE + '/')
      ? { base: STAFF_BASE }
      : { base: SHOP_BASE };
  const rest = pathname.slice(site.base.length) || '/';
  const redirect = rest.match(/^\/RedirectToProductByGtin\/(.*)$/s);
  if (redirect) {
    let code;
    try {
      code = decodeURIComponent(redirect[1]);
    } catch {
      code = redirect[1];
    }
    const product = findProduct(code);
    if (code === UNKNOWN_BARE_CODE) send(res, 404, 'text/html; charset=utf-8', '');
    else if (product)
      send(res, 302, 'text/plain', '', { location: `${site.base}/urun/${product.gtin}` });
    else html(res, 404, notFoundPage(site, code));
    return true;
  }
  const productMatch = rest.match(/^\/urun\/(\d+)$/);
  if (rest === '/') html(res, 200, startPage(site));
  else if (productMatch && findProduct(productMatch[1]))
    html(res, 200, productPage(site, findProduct(productMatch[1])));
  else if (rest === '/kampanyalar')
    html(
      res,
      200,
      layout(
        site,
        'Kampanyalar',
        '<h1 id="campaign-page">Kampanyalar</h1><p>Seçili ürünlerde %25 indirim.</p>',
      ),
    );
  else if (rest === '/iletisim') html(res, 200, contactPage(site));
  else if (rest === '/fis') html(res, 200, receiptPage(site));
  else if (rest === '/reyonlar') html(res, 200, aislePage(site));
  else if (rest === '/giris' && req.method === 'POST')
    setTimeout(
      () => html(res, 200, layout(site, 'Hesabım', '<h1 id="signed-in">Hoş geldiniz</h1>')),
      SLOW_PAGE_MS,
    );
  else if (rest === '/giris') html(res, 200, loginPage(site));
  else if (rest === '/iade' && req.method === 'POST') {
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () =>
      html(
        res,
        200,
        returnReceivedPage(site, uploadedFiles(Buffer.concat(chunks), req.headers['content-type'])),
      ),
    );
  } else if (rest === '/iade') html(res, 200, returnsPage(site));
  // The server answers an error status with nothing in the body: no page of its own to show.
  else if (rest === '/eski-kampanya') send(res, 404, 'text/html; charset=utf-8', '');
  else if (rest === '/kategoriler') html(res, 200, categoriesPage(site));
  else if (rest === '/tasinan') {
    // A campaign that moved: a 404 with a page of its own, whose end arrives only once asked
    // for, so that the page can change its address while it is still loading.
    res.writeHead(404, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.write(
      '<!doctype html><html lang="tr"><body style="margin:0;font-family:sans-serif">' +
        '<h1 id="moved-page">Bu kampanya taşındı</h1>',
    );
    movedPagesArriving.push(res);
  } else if (rest === '/tasinan/bitir') {
    movedPagesArriving.splice(0).forEach((arriving) => arriving.end('</body></html>'));
    send(res, 204, 'text/plain', '');
  } else if (rest === '/kopuk') {
    // The server takes the request and drops the connection: the page cannot be opened.
    req.socket.destroy();
  } else if (rest === '/sonsuz') {
    // A page that never finishes loading: the head arrives, the rest never does. Its button
    // works all the same, as a page still loading does.
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.write(
      '<!doctype html><html lang="tr"><body style="margin:0;font-family:sans-serif">' +
        '<button id="like" type="button" style="margin:24px;padding:12px 20px;font-size:18px"' +
        ' onclick="this.textContent=\'Beğenildi\'">Beğen</button>' +
        '<h1 id="endless-page">Canlı yayın</h1>',
    );
  } else if (rest === '/yavas')
    setTimeout(
      () =>
        html(
          res,
          200,
          layout(site, 'Günün fırsatları', '<h1 id="slow-page">Günün fırsatları</h1>'),
        ),
      SLOW_PAGE_MS,
    );
  else
    html(
      res,
      404,
      layout(site, 'Sayfa bulunamadı', '<h1 id="page-not-found">Sayfa bulunamadı</h1>'),
    );
  return true;
}
