/** The lengths a GTIN comes in: GTIN-8, GTIN-12 (UPC-A), GTIN-13 (EAN-13) and GTIN-14. */
const GTIN_LENGTHS = [8, 12, 13, 14];

/**
 * The GS1 check digit for a GTIN's other digits: from the right, the digits are weighed 3, 1,
 * 3, 1…, and the check digit brings their sum up to a multiple of ten.
 */
function gtinCheckDigit(digits: string): number {
  let sum = 0;
  for (let fromRight = 0; fromRight < digits.length; fromRight += 1) {
    const digit = Number(digits[digits.length - 1 - fromRight]);
    sum += fromRight % 2 === 0 ? 3 * digit : digit;
  }
  return (10 - (sum % 10)) % 10;
}

/** Why `code` is not a GTIN, said to the person who typed it, or null when it is one. */
export function gtinProblem(code: string): string | null {
  if (code === '') return 'Barkod numarasını yazın.';
  if (!/^[0-9]+$/.test(code)) return 'Barkod numarası yalnızca rakamlardan oluşur.';
  if (!GTIN_LENGTHS.includes(code.length))
    return 'Barkod numarası 8, 12, 13 ya da 14 haneli olmalıdır.';
  if (gtinCheckDigit(code.slice(0, -1)) !== Number(code.slice(-1)))
    return 'Barkod numarası hatalı: son hane tutmuyor.';
  return null;
}
