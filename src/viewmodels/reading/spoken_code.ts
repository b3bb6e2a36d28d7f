/**
 * A code as screen readers are to say it: one character at a time. Read as a number
 * ("sekiz bin altı yüz doksan milyar…"), it cannot be held against the label digit by digit.
 */
export function spokenCode(code: string): string {
  return [...code].join(' ');
}
