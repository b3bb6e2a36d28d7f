import { gtinProblem } from './gtin';

const WRONG_DIGIT = 'Barkod numarası hatalı: son hane tutmuyor.';
const NOT_DIGITS = 'Barkod numarası yalnızca rakamlardan oluşur.';
const WRONG_LENGTH = 'Barkod numarası 8, 12, 13 ya da 14 haneli olmalıdır.';

describe('a GTIN typed by hand', () => {
  // The valid codes were checked against bwip-js, which refuses a wrong check digit.
  it.each([
    ['GTIN-8 (EAN-8)', '96385074', null],
    ['GTIN-8 with a wrong check digit', '96385075', WRONG_DIGIT],
    ['GTIN-12 (UPC-A)', '036000291452', null],
    ['GTIN-12 with a wrong check digit', '036000291453', WRONG_DIGIT],
    ['GTIN-13 (EAN-13)', '8690000000005', null],
    ['another GTIN-13', '4006381333931', null],
    ['GTIN-13 with a wrong check digit', '8690000000006', WRONG_DIGIT],
    ['GTIN-13 with two digits swapped', '4006383133931', WRONG_DIGIT],
    ['a UPC-A padded to 13 digits', '0036000291452', null],
    ['GTIN-14', '10012345678902', null],
    ['GTIN-14 with a wrong check digit', '10012345678903', WRONG_DIGIT],
    ['a check digit of 0', '00012345600012', null],
    ['letters', '869000000000A', NOT_DIGITS],
    ['a digit from another script', '869000000000٥', NOT_DIGITS],
    ['a sign', '-8690000000005', NOT_DIGITS],
    ['empty', '', 'Barkod numarasını yazın.'],
    ['7 digits', '9638507', WRONG_LENGTH],
    ['9 digits', '963850740', WRONG_LENGTH],
    ['11 digits', '03600029145', WRONG_LENGTH],
    ['15 digits', '100123456789020', WRONG_LENGTH],
  ])('%s: %s', (_, code, problem) => {
    expect(gtinProblem(code)).toBe(problem);
  });
});
