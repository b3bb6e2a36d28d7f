import { publicSiteRoot, staffSiteRoot } from '../../site_roots';
import * as webAddress from '../links/web_address';
import { scanDestination } from './scan_destination';

const GS = '\x1d';
const product = (code: string) => ({ opens: 'product', code });
const page = (mode: string, address: string) => ({ opens: 'page', mode, address });

describe('a 1D code', () => {
  it.each([
    ['an EAN-13 goes as it is', 'ean13', '8690000000005', product('8690000000005')],
    [
      'an EAN-13 read of a UPC-A goes as its 12 digits',
      'ean13',
      '0036000291452',
      product('036000291452'),
    ],
    ['a UPC-A as a browser reads it, 13 digits', 'upc_a', '0036000291452', product('036000291452')],
    ['a UPC-A as ML Kit reads it, 12 digits', 'upc_a', '036000291452', product('036000291452')],
    ['a Code 128 with any text, unchecked', 'code128', 'RAF-12/B', product('RAF-12/B')],
    [
      'a Code 128 of 13 digits beginning with 0',
      'code128',
      '0036000291452',
      product('0036000291452'),
    ],
    [
      'an EAN-13 with a wrong check digit, for the shop to answer',
      'ean13',
      '8690000000006',
      product('8690000000006'),
    ],
    ['an empty text', 'code39', '', product('')],
    // Only a 13-digit read with a leading 0 is a UPC-A's; a longer one goes as it is.
    ['a 14-digit EAN-13 read', 'ean13', '00360002914521', product('00360002914521')],
    ['a 14-digit UPC-A read', 'upc_a', '10036000291452', product('10036000291452')],
  ])('%s', (_, type, data, destination) => {
    expect(scanDestination({ type, data })).toEqual(destination);
  });
});

describe('a 2D code', () => {
  it.each([
    // Rule 1: the app's own sites.
    [
      'a shop address',
      `${publicSiteRoot}/kampanyalar?kod=yaz`,
      page('normal', `${publicSiteRoot}/kampanyalar?kod=yaz`),
    ],
    ['a staff address', `${staffSiteRoot}/stok`, page('personel', `${staffSiteRoot}/stok`)],
    [
      'a shop address ending in a newline, without it',
      `${publicSiteRoot}/kampanyalar\r\n`,
      page('normal', `${publicSiteRoot}/kampanyalar`),
    ],
    [
      'a staff address after spaces and a tab, without them',
      `  \t${staffSiteRoot}/stok`,
      page('personel', `${staffSiteRoot}/stok`),
    ],
    ['a shop address with a newline inside', `${publicSiteRoot}/kampanya\nlar`, null],
    [
      'a shop address that looks like a Digital Link',
      `${publicSiteRoot}/01/08690000000005`,
      page('normal', `${publicSiteRoot}/01/08690000000005`),
    ],
    // Rule 2: GS1 Digital Link.
    [
      'a Digital Link',
      'https://id.gs1.org/01/08690000000005/10/LOT42?17=271231',
      product('8690000000005'),
    ],
    [
      'a Digital Link under a prefix path',
      'https://marka.example/urunler/tr/01/08690000000005/21/SN1',
      product('8690000000005'),
    ],
    [
      'a Digital Link on plain http',
      'http://marka.example/01/08690000000005',
      product('8690000000005'),
    ],
    [
      'a Digital Link whose 01 has 13 digits',
      'https://id.gs1.org/01/8690000000005',
      product('8690000000005'),
    ],
    [
      'a Digital Link of a GTIN-8 in its 14-digit form',
      'https://id.gs1.org/01/00000096385074',
      product('96385074'),
    ],
    [
      'a Digital Link of a GTIN-12 in its 14-digit form',
      'https://id.gs1.org/01/00036000291452',
      product('036000291452'),
    ],
    [
      'a Digital Link of a GTIN-14',
      'https://id.gs1.org/01/18690000000002',
      product('18690000000002'),
    ],
    [
      'a Digital Link ending in a space',
      'https://id.gs1.org/01/08690000000005 ',
      product('8690000000005'),
    ],
    ['a Digital Link with a wrong check digit', 'https://id.gs1.org/01/08690000000006', null],
    ['a Digital Link of 10 digits', 'https://id.gs1.org/01/0869000000', null],
    ['an address with no 01', 'https://id.gs1.org/02/08690000000005', null],
    ['an address whose path is a GTIN alone', 'https://id.gs1.org/08690000000005', null],
    ['an address ending in 01', 'https://id.gs1.org/01', null],
    ['an address carrying 01 in its query only', 'https://id.gs1.org/urun?01=08690000000005', null],
    ['an address carrying 01 in its fragment only', 'https://id.gs1.org/#/01/08690000000005', null],
    ['a Digital Link that is not http(s)', 'ftp://id.gs1.org/01/08690000000005', null],
    // Rule 3: a GTIN's digits.
    ['an EAN-13', '8690000000005', product('8690000000005')],
    ['a GTIN-8', '96385074', product('96385074')],
    ['a GTIN-12', '036000291452', product('036000291452')],
    ['a GTIN-13 beginning with 0', '0036000291452', product('036000291452')],
    ['a GTIN-8 in its 14-digit form', '00000096385074', product('96385074')],
    ['a GTIN-12 in its 14-digit form', '00036000291452', product('036000291452')],
    ['a GTIN-13 in its 14-digit form', '08690000000005', product('8690000000005')],
    // Five zeros: a GTIN-12 that begins with three of its own, not a GTIN-8.
    ['a GTIN-12 of leading zeros in its 14-digit form', '00000123456784', product('000123456784')],
    ['a GTIN-14', '18690000000002', product('18690000000002')],
    ['digits with a wrong check digit', '8690000000006', null],
    ['11 digits', '86900000000', null],
    // Rule 4: GS1 element strings.
    [
      'an element string, raw',
      `0108690000000005${GS}10LOT42${GS}17271231`,
      product('8690000000005'),
    ],
    [
      'an element string after a leading GS',
      `${GS}010869000000000517271231${GS}10LOT42`,
      product('8690000000005'),
    ],
    [
      'an element string in brackets',
      '(01)08690000000005(17)271231(10)LOT42',
      product('8690000000005'),
    ],
    ['an element string of a GTIN-8', '(01)00000096385074', product('96385074')],
    ['an element string of a GTIN-12', `01000360002914521021`, product('036000291452')],
    [
      'an element string of a GTIN-12 of leading zeros',
      '(01)00000123456784',
      product('000123456784'),
    ],
    ['an element string of a GTIN-14', '(01)18690000000002(21)A1', product('18690000000002')],
    ['an element string with a wrong check digit', '(01)08690000000006(17)271231', null],
    ['an element string whose 01 has 13 digits', '(01)8690000000005(17)271231', null],
    ['an element string whose 01 has 13 digits, raw', `018690000000005${GS}10LOT42`, null],
    ['an element string after two GS', `${GS}${GS}0108690000000005`, null],
    ['an element string without 01', '(17)271231(10)LOT42', null],
    // Rule 5: anything else.
    ['another site’s address', 'https://baska-magaza.example/kampanya', null],
    [
      'an address on the shop’s host under another scheme',
      publicSiteRoot.replace('https:', 'http:') + '/x',
      null,
    ],
    ['plain text', 'Hoş geldiniz', null],
    ['Wi-Fi settings', 'WIFI:T:WPA;S:Magaza;P:08690000000005;;', null],
    ['a contact card', 'BEGIN:VCARD\nVERSION:3.0\nFN:Ayşe Yılmaz\nEND:VCARD', null],
    ['an empty text', '', null],
  ])('%s', (_, data, destination) => {
    expect(scanDestination({ type: 'qr', data })).toEqual(destination);
    expect(scanDestination({ type: 'datamatrix', data })).toEqual(destination);
  });

  it('takes a typed code as its GTIN, in its label’s form', () => {
    expect(scanDestination({ type: 'typed', data: '0036000291452' })).toEqual(
      product('036000291452'),
    );
  });
});

describe('reading a code', () => {
  // Watched, not replaced: the rules run as they do in the app.
  const parse = jest.spyOn(webAddress, 'parseWebAddress');
  afterAll(() => parse.mockRestore());

  it.each([
    ['an address on the shop', publicSiteRoot + '/kampanyalar'],
    ['a Digital Link', 'https://id.gs1.org/01/08690000000005/10/LOT42'],
    ['another site’s address', 'https://baska-magaza.example/kampanya'],
    ['a GTIN', '8690000000005'],
    ['an element string', '(01)08690000000005(10)LOT42'],
    ['plain text', 'Hoş geldiniz'],
  ])('reads %s as an address at most once', (_, data) => {
    parse.mockClear();
    scanDestination({ type: 'qr', data });
    expect(parse.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
