// HTML for the promotional pictures that ship with the app, in the shop's Turkish.
import { barcodeMarkPage } from './barcode_mark.js';

const base = `
  * { box-sizing: border-box; margin: 0; padding: 0; }
  body { width: 540px; height: 960px; overflow: hidden; font-family: 'DejaVu Sans', 'Liberation Sans', sans-serif; color: #1b1f2a; }
  .top { padding: 44px 36px 28px; color: white; }
  .brand { font-size: 15px; letter-spacing: 3px; text-transform: uppercase; opacity: .85; }
  h1 { font-size: 44px; line-height: 1.1; margin-top: 14px; }
  .lead { font-size: 19px; line-height: 1.45; margin-top: 14px; opacity: .95; }
  .card { background: white; border-radius: 22px; box-shadow: 0 8px 26px rgba(0,0,0,.12); }
  .pill { display: inline-block; padding: 8px 16px; border-radius: 999px; font-weight: bold; font-size: 15px; }
  .foot { position: absolute; bottom: 0; left: 0; right: 0; padding: 22px 36px; font-size: 14px; color: #5b6275; }
`;

function page(body, style = '') {
  return `<!doctype html><html lang="tr"><head><meta charset="utf-8"><style>${base}${style}</style></head><body>${body}</body></html>`;
}

const basketLead = 'Her hafta aldıklarınızı biz hatırlayalım. Sepetiniz tek dokunuşla hazır.';
const basketFoot = 'Ürün barkodunu okutun, fiyatı ve stok durumunu anında görün.';

const basketRows = [
  ['Süt 1 L', '₺34,90'],
  ['Tam Buğday Ekmeği', '₺27,50'],
  ['Beyaz Peynir 500 g', '₺139,00'],
  ["Yumurta 15'li", '₺96,75'],
  ['Domates 1 kg', '₺42,90'],
  ['Zeytinyağı 1 L', '₺319,00'],
];

const readyBasketFull = page(
  `<div class="top">
     <div class="brand">Tazvel Market</div>
     <h1>Akıllı Sepet</h1>
     <p class="lead">${basketLead}</p>
   </div>
   <div class="card list">
     <div class="head"><b>Haftalık Sepetim</b><span class="pill ok">6 ürün</span></div>
     ${basketRows.map(([name, price]) => `<div class="row"><span>✓ ${name}</span><b>${price}</b></div>`).join('')}
     <div class="total"><span>Toplam</span><b>₺660,05</b></div>
     <div class="cta">Sepeti Onayla</div>
   </div>
   <div class="foot">${basketFoot}</div>`,
  `body { background: linear-gradient(160deg, #0d47a1 0%, #1e88e5 46%, #eef3fb 46.2%); }
   .list { margin: 6px 28px; padding: 24px 26px; }
   .head { display: flex; justify-content: space-between; align-items: center; font-size: 21px; margin-bottom: 10px; }
   .ok { background: #e3f2e6; color: #1b7a34; }
   .row { display: flex; justify-content: space-between; padding: 15px 0; border-bottom: 1px solid #eceff5; font-size: 18px; }
   .row span { color: #2c3446; }
   .total { display: flex; justify-content: space-between; padding: 20px 0 6px; font-size: 22px; }
   .cta { margin-top: 18px; background: #ff6f00; color: white; text-align: center; padding: 18px; border-radius: 14px; font-size: 20px; font-weight: bold; }`,
);

const basketCards = [
  ['Kahvaltı Sepeti', 'Peynir, zeytin, bal, reçel ve taze ekmek', '₺349,90', '#fff3e0', '#e65100'],
  ['Temizlik Sepeti', 'Deterjan, yumuşatıcı, bulaşık tableti', '₺489,00', '#e3f2fd', '#0d47a1'],
  ['Bebek Sepeti', 'Islak mendil, bebek bezi, şampuan', '₺599,50', '#fce4ec', '#ad1457'],
  ['Manav Sepeti', 'Mevsim meyveleri ve taze sebzeler', '₺219,90', '#e8f5e9', '#1b5e20'],
];

const basketsLead = 'İhtiyacınıza göre hazırlanmış sepetler, mağaza fiyatına kapınızda.';
const basketsFoot = "Kampanya 31 Aralık'a kadar geçerlidir. Stoklarla sınırlıdır.";

const readyBasketSecond = page(
  `<div class="top">
     <div class="brand">Tazvel Market</div>
     <h1>Hazır Sepetler</h1>
     <p class="lead">${basketsLead}</p>
   </div>
   <div class="grid">
     ${basketCards
       .map(
         ([title, text, price, bg, fg]) => `<div class="card tile">
           <div class="badge" style="background:${bg};color:${fg}">${title.split(' ')[0]}</div>
           <h2>${title}</h2><p>${text}</p><b style="color:${fg}">${price}</b></div>`,
       )
       .join('')}
   </div>
   <div class="foot">${basketsFoot}</div>`,
  `body { background: linear-gradient(200deg, #00897b 0%, #26a69a 40%, #f1f7f6 40.2%); }
   .grid { display: grid; grid-template-columns: 1fr 1fr; gap: 18px; margin: 10px 28px; }
   .tile { padding: 20px; height: 262px; display: flex; flex-direction: column; }
   .badge { width: 62px; height: 62px; border-radius: 18px; font-size: 12px; font-weight: bold; display: flex; align-items: center; justify-content: center; }
   .tile h2 { font-size: 20px; margin-top: 16px; }
   .tile p { font-size: 15px; line-height: 1.4; color: #5b6275; margin-top: 8px; flex: 1; }
   .tile b { font-size: 24px; }`,
);

const iyzicoLead =
  'Alışverişlerinizi iyzico güvencesiyle ödeyin; kart bilgileriniz bizde saklanmaz.';
const iyzicoPerks = [
  ['3D Secure', 'Her ödemede bankanızdan onay'],
  ['12 aya varan taksit', 'Anlaşmalı kartlarla'],
  ['Kolay iade', 'Tutar kartınıza geri yüklenir'],
];

const iyzico = page(
  `<div class="top">
     <div class="brand">Tazvel Market × iyzico</div>
     <h1>Güvenli Ödeme</h1>
     <p class="lead">${iyzicoLead}</p>
   </div>
   <div class="card pay">
     <div class="chip"></div>
     <div class="number">•••• •••• •••• 4242</div>
     <div class="meta"><span>KART SAHİBİ</span><span>SON KULLANMA</span></div>
     <div class="meta big"><span>AYŞE YILMAZ</span><span>08/29</span></div>
   </div>
   <div class="perks">
     ${iyzicoPerks.map(([title, text]) => `<div class="card perk"><b>${title}</b><span>${text}</span></div>`).join('\n     ')}
   </div>`,
  `body { background: linear-gradient(170deg, #1e64ff 0%, #4f8bff 42%, #f3f6ff 42.2%); }
   .pay { margin: 4px 36px 0; height: 250px; padding: 30px; background: linear-gradient(135deg, #263238, #455a64); color: white; }
   .chip { width: 58px; height: 42px; border-radius: 8px; background: linear-gradient(135deg, #ffd54f, #ffb300); }
   .number { font-size: 28px; letter-spacing: 3px; margin: 34px 0 26px; font-family: 'DejaVu Sans Mono', monospace; }
   .meta { display: flex; justify-content: space-between; font-size: 12px; opacity: .75; }
   .meta.big { font-size: 17px; opacity: 1; margin-top: 6px; }
   .perks { margin: 26px 36px; display: flex; flex-direction: column; gap: 14px; }
   .perk { padding: 20px 24px; display: flex; flex-direction: column; gap: 6px; font-size: 20px; }
   .perk span { font-size: 15px; color: #5b6275; }`,
);

const announcementRows = [
  ['19 Aralık', 'Yılbaşı alışverişine özel', 'Seçili ürünlerde %25 indirim, hafta sonu boyunca.'],
  ['12 Aralık', 'Yeni şubemiz açıldı', 'Bahçelievler şubemiz sizleri bekliyor.'],
  ['5 Aralık', 'Uygulamada barkod okutma', 'Ürün sayfasına barkodla saniyeler içinde ulaşın.'],
  ['28 Kasım', 'Çalışma saatleri', 'Mağazalarımız her gün 08.00 – 22.00 arası açık.'],
];

const announcementsLead = 'Kampanyalar, yeni şubeler ve mağazamızdan haberler.';

const announcements = page(
  `<div class="top">
     <div class="brand">Tazvel Market</div>
     <h1>Duyurular</h1>
     <p class="lead">${announcementsLead}</p>
   </div>
   <div class="items">
     ${announcementRows
       .map(
         ([date, title, text]) => `<div class="card item"><div class="date">${date}</div>
           <div><h2>${title}</h2><p>${text}</p></div></div>`,
       )
       .join('')}
   </div>`,
  `body { background: linear-gradient(165deg, #c62828 0%, #ef5350 36%, #fbf3f3 36.2%); }
   .items { margin: 8px 30px; display: flex; flex-direction: column; gap: 16px; }
   .item { display: flex; gap: 18px; padding: 22px; align-items: flex-start; }
   .date { min-width: 86px; background: #ffebee; color: #c62828; border-radius: 14px; padding: 12px 8px; text-align: center; font-weight: bold; font-size: 15px; }
   .item h2 { font-size: 20px; }
   .item p { font-size: 16px; line-height: 1.4; color: #5b6275; margin-top: 6px; }`,
);

export const pages = {
  'hazir_sepet_full.png': readyBasketFull,
  'hazir_sepet_second.png': readyBasketSecond,
  'iyzico.png': iyzico,
  'duyurular.png': announcements,
};

/**
 * The words on each picture that a shopper needs, its headline first: what the app's
 * description of the picture must say, for those who cannot see it.
 */
export const pictureWords = {
  'hazir_sepet_full.png': [
    'Akıllı Sepet',
    basketLead,
    'Haftalık Sepetim',
    '6 ürün',
    ...basketRows.flat(),
    'Toplam',
    '₺660,05',
    basketFoot,
  ],
  'hazir_sepet_second.png': [
    'Hazır Sepetler',
    basketsLead,
    ...basketCards.flatMap(([title, text, price]) => [title, text, price]),
    basketsFoot,
  ],
  'iyzico.png': ['Güvenli Ödeme', iyzicoLead, ...iyzicoPerks.flat()],
  'duyurular.png': ['Duyurular', announcementsLead, ...announcementRows.flat()],
};

Object.defineProperty(pages, 'appIcon', {
  enumerable: false,
  value: () => barcodeMarkPage({ size: 1024, markHeight: 520, ground: '#2196f3' }),
});
