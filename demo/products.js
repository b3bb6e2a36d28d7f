// The demo shop's catalogue: real-looking products under valid EAN-13 codes.
export const products = [
  { gtin: '8690000000005', name: 'Tam Yağlı Süt 1 L', price: '34,90', colour: '#1e88e5' },
  { gtin: '8690000000012', name: 'Beyaz Peynir 500 g', price: '139,00', colour: '#43a047' },
  { gtin: '8690000000029', name: 'Tam Buğday Ekmeği', price: '27,50', colour: '#f4511e' },
  { gtin: '8690000000036', name: 'Sızma Zeytinyağı 1 L', price: '319,00', colour: '#7cb342' },
  { gtin: '4006381333931', name: 'Fosforlu Kalem Seti', price: '89,90', colour: '#fdd835' },
];

export function findProduct(gtin) {
  return products.find((product) => product.gtin === gtin);
}
