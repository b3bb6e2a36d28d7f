import type { LoadFailure, LoadFailureReason } from '../platform/web_view/web_controller';
import type { Why } from './load_failure_page';

// The advice of the web page's error pages. It is not needed for the app's first picture, and
// comes with the web page's code.

/** What went wrong, as the advice differs: waiting mends a busy server, never a missing page. */
type FailureKind =
  | LoadFailureReason
  | 'notFound' // 404, 410
  | 'refused' // the other 4xx
  | 'serverError'; // 5xx

function failureKindOf(failure: LoadFailure): FailureKind {
  if (failure.reason !== 'httpError') return failure.reason;
  const { status } = failure;
  if (status === 404 || status === 410) return 'notFound';
  return status < 500 ? 'refused' : 'serverError';
}

const WHY: Record<FailureKind, Why> = {
  offline: {
    icon: 'wifi-off',
    text:
      'İnternet bağlantısı yok. Wi-Fi’ye ya da mobil veriye bağlanın; bağlantı gelince sayfa ' +
      'kendiliğinden açılır.',
  },
  unreachable: {
    icon: 'cloud-off',
    text:
      'Site şu anda yanıt vermiyor. Bağlantınız var; sorun sitede olabilir. Biraz sonra tekrar ' +
      'deneyin.',
  },
  notFound: {
    icon: 'error-outline',
    text:
      'Bu sayfa sitede yok ya da kaldırılmış. Beklemek düzeltmez: ana sayfadan aradığınızı ' +
      'bulabilirsiniz.',
  },
  refused: {
    icon: 'error-outline',
    text:
      'Site bu sayfayı göstermedi. Oturumunuz kapanmış olabilir: ana sayfadan yeniden girip ' +
      'deneyin.',
  },
  serverError: {
    icon: 'error-outline',
    text:
      'Site bir hatayla yanıt verdi. Sorun sitede, telefonunuzda değil: birkaç dakika sonra ' +
      'tekrar deneyin.',
  },
  // A wrong date on the phone is what usually makes a good certificate look expired or not yet
  // valid, so the person is sent to the phone's clock rather than to the site.
  certificate: {
    icon: 'security',
    text:
      'Sitenin güvenlik sertifikası doğrulanamadı. Telefonun tarih ve saatinin doğru olduğunu ' +
      'kontrol edip tekrar deneyin.',
  },
  crashed: {
    icon: 'error-outline',
    text:
      'Sayfa gösterilirken art arda sorun oluştu. Tekrar deneyin; düzelmezse uygulamayı kapatıp ' +
      'yeniden açın.',
  },
};

/** What the error page says of `failure`, and what to do about it. */
export function adviceFor(failure: LoadFailure): Why {
  return WHY[failureKindOf(failure)];
}
