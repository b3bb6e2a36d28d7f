import type { ReactElement } from 'react';
import { SpokenText } from '../platform/screen/spoken_text';
import { useAppTheme } from '../theme';
import { spokenCode } from '../viewmodels/reading/spoken_code';
import { detailStyle, homeActions, type Home, type Shown } from './load_failure_page';

/** A product code that the shop's redirect did not know, and how to scan another one. */
export type UnknownProduct = { code: string; onScanAgain: () => void };

// Readers hear the code digit by digit, as a worker compares it with the label.
function CodeRead({ code }: { code: string }): ReactElement {
  const { colors } = useAppTheme();
  return (
    <SpokenText
      testID="page-error-detail"
      spoken={`Okunan barkod: ${spokenCode(code)}`}
      style={[detailStyle, { color: colors.onSurface }]}
    >
      {`Okunan barkod: ${code}`}
    </SpokenText>
  );
}

/**
 * What the error page says for a product the shop does not know (a bare 404 from its redirect):
 * "Ürün bulunamadı", the code read, "Tekrar okut", and the start page. Only the web page shows
 * it, so the preview's first load does without it.
 */
export function unknownProductShown(
  { code, onScanAgain }: UnknownProduct,
  failedUrl: string,
  home?: Home,
): Shown {
  return {
    icon: 'qr-code-scanner',
    title: 'Ürün bulunamadı',
    text: 'Bu barkoda ait bir ürün sitede yok.',
    detail: <CodeRead code={code} />,
    actions: [
      { testID: 'page-error-scan', label: 'Tekrar okut', onPress: onScanAgain },
      ...homeActions(home, failedUrl),
    ],
  };
}
