import { fileTypeOf, safeFileName } from './file_name';

describe('a file name that a page gives', () => {
  it.each([
    ['fis-2024-0001.pdf', 'application/pdf', 'fis-2024-0001.pdf'],
    ['fatura', 'application/pdf', 'fatura.pdf'],
    ['fatura', 'text/plain;charset=utf-8', 'fatura.txt'],
    ['fatura', 'application/x-unknown', 'fatura'],
    ['', 'image/png', 'dosya.png'],
    ['../../etc/passwd', 'text/plain', 'passwd.txt'],
    ['C:\\Users\\fis.txt', 'text/plain', 'fis.txt'],
    ['.hidden.txt', 'text/plain', 'hidden.txt'],
    ['..', 'text/plain', 'dosya.txt'],
    ['fis\u0000\u001f\u202e.txt', 'text/plain', 'fis.txt'],
    ['a<b>c:d"e|f?g*h.txt', 'text/plain', 'abcdefgh.txt'],
    ['  iki   boşluk  .txt', 'text/plain', 'iki boşluk .txt'],
    ['sonunda nokta...', 'text/plain', 'sonunda nokta.txt'],
    ['ş'.repeat(300) + '.pdf', 'application/pdf', 'ş'.repeat(116) + '.pdf'],
  ])('makes %j of type %s safe as %j', (name, type, safe) => {
    expect(safeFileName(name, type)).toBe(safe);
  });

  it.each([
    ['Application/PDF', 'application/pdf'],
    ['text/plain; charset=utf-8', 'text/plain'],
    ['', 'application/octet-stream'],
    ['not a type', 'application/octet-stream'],
    ['text/plain\r\nX-Injected: 1', 'application/octet-stream'],
  ])('reads the type %j as %j', (type, read) => {
    expect(fileTypeOf(type)).toBe(read);
  });
});
