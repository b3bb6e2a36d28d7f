/** A picture's words for those who cannot see it: its headline, then what a shopper needs. */
export type PictureDescription = { headline: string; text: string };

/**
 * What the app's pictures show, in their own words, keyed by the picture's file. The pictures
 * carry their text drawn in, which no screen reader can read.
 */
export const pictureDescriptions = {
  'hazir_sepet_full.png': {
    headline: 'Akıllı Sepet',
    text:
      'Her hafta aldıklarınızı biz hatırlayalım. Sepetiniz tek dokunuşla hazır. ' +
      'Haftalık Sepetim, 6 ürün: Süt 1 L ₺34,90; Tam Buğday Ekmeği ₺27,50; ' +
      "Beyaz Peynir 500 g ₺139,00; Yumurta 15'li ₺96,75; Domates 1 kg ₺42,90; " +
      'Zeytinyağı 1 L ₺319,00. Toplam ₺660,05. ' +
      'Ürün barkodunu okutun, fiyatı ve stok durumunu anında görün.',
  },
  'hazir_sepet_second.png': {
    headline: 'Hazır Sepetler',
    text:
      'İhtiyacınıza göre hazırlanmış sepetler, mağaza fiyatına kapınızda. ' +
      'Kahvaltı Sepeti: Peynir, zeytin, bal, reçel ve taze ekmek, ₺349,90. ' +
      'Temizlik Sepeti: Deterjan, yumuşatıcı, bulaşık tableti, ₺489,00. ' +
      'Bebek Sepeti: Islak mendil, bebek bezi, şampuan, ₺599,50. ' +
      'Manav Sepeti: Mevsim meyveleri ve taze sebzeler, ₺219,90. ' +
      "Kampanya 31 Aralık'a kadar geçerlidir. Stoklarla sınırlıdır.",
  },
  'iyzico.png': {
    headline: 'Güvenli Ödeme',
    text:
      'Alışverişlerinizi iyzico güvencesiyle ödeyin; kart bilgileriniz bizde saklanmaz. ' +
      '3D Secure: Her ödemede bankanızdan onay. ' +
      '12 aya varan taksit: Anlaşmalı kartlarla. ' +
      'Kolay iade: Tutar kartınıza geri yüklenir.',
  },
  'duyurular.png': {
    headline: 'Duyurular',
    text:
      'Kampanyalar, yeni şubeler ve mağazamızdan haberler. ' +
      '19 Aralık, Yılbaşı alışverişine özel: Seçili ürünlerde %25 indirim, hafta sonu boyunca. ' +
      '12 Aralık, Yeni şubemiz açıldı: Bahçelievler şubemiz sizleri bekliyor. ' +
      '5 Aralık, Uygulamada barkod okutma: Ürün sayfasına barkodla saniyeler içinde ulaşın. ' +
      '28 Kasım, Çalışma saatleri: Mağazalarımız her gün 08.00 – 22.00 arası açık.',
  },
} satisfies Record<string, PictureDescription>;

/** What a reader says for a picture: the headline, the page of a pager if any, the rest. */
export function pictureLabel(
  { headline, text }: PictureDescription,
  page?: { index: number; count: number },
): string {
  const where = page ? `, ${page.index} / ${page.count}` : '';
  return `${headline}${where}. ${text}`;
}
