import { showNotice } from '../screen/notice';

export const SCANNER_UNAVAILABLE =
  'Barkod okuyucu yüklenemedi. İnternet bağlantınızı kontrol edip tekrar dokunun.';

/** The scanner's code or its decoder could not be fetched: the tap says so, and the next tries again. */
export function tellScannerUnavailable(): void {
  showNotice(SCANNER_UNAVAILABLE);
}
