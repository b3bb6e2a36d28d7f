import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LoadFailure, LoadFailureReason } from '../platform/web_view/web_controller';
import { useAppTheme } from '../theme';
import { MaterialIcon, type IconName } from './material_icon';

/** A product code that the shop's redirect did not know, and how to scan another one. */
export type UnknownProduct = { code: string; onScanAgain: () => void };

type Props = { failure: LoadFailure; onRetry: () => void; unknownProduct?: UnknownProduct | null };

type Why = { icon: IconName; text: string };

const WHY: Record<LoadFailureReason | 'httpError', Why> = {
  offline: {
    icon: 'wifi-off',
    text: 'İnternet bağlantısı yok. Bağlantınızı kontrol edip tekrar deneyin.',
  },
  unreachable: {
    icon: 'cloud-off',
    text: 'Site şu anda yanıt vermiyor. Biraz sonra tekrar deneyin.',
  },
  // A wrong date on the phone is what usually makes a good certificate look expired or not yet
  // valid, so the person is sent to the phone's clock rather than to the site.
  certificate: {
    icon: 'security',
    text:
      'Sitenin güvenlik sertifikası doğrulanamadı. Telefonun tarih ve saatinin doğru olduğunu ' +
      'kontrol edip tekrar deneyin.',
  },
  httpError: {
    icon: 'error-outline',
    text: 'Site bir hatayla yanıt verdi. Biraz sonra tekrar deneyin.',
  },
  crashed: {
    icon: 'error-outline',
    text: 'Sayfa gösterilirken bir sorun oluştu. Biraz sonra tekrar deneyin.',
  },
};

type Shown = {
  icon: IconName;
  title: string;
  text: string;
  detail?: string;
  action: { testID: string; label: string; onPress: () => void };
};

function shownFor({ failure, onRetry, unknownProduct }: Props): Shown {
  if (unknownProduct)
    return {
      icon: 'qr-code-scanner',
      title: 'Ürün bulunamadı',
      text: 'Bu barkoda ait bir ürün sitede yok.',
      detail: `Okunan barkod: ${unknownProduct.code}`,
      action: {
        testID: 'page-error-scan',
        label: 'Tekrar okut',
        onPress: unknownProduct.onScanAgain,
      },
    };
  return {
    ...WHY[failure.reason],
    title: 'Sayfa açılamadı',
    detail: failure.reason === 'httpError' ? `Hata kodu: ${failure.status}` : undefined,
    action: { testID: 'page-error-retry', label: 'Tekrar dene', onPress: onRetry },
  };
}

/**
 * What the web page shows when its page could not be opened: why, in a shopper's words, and a
 * button that loads the page again (or, for a product the shop does not know, scans again). It
 * covers the web view's own error page.
 */
export function LoadFailurePage(props: Props): ReactElement {
  const { colors } = useAppTheme();
  const { icon, title, text, detail, action } = shownFor(props);
  return (
    <View testID="page-error" style={[styles.page, { backgroundColor: colors.surface }]}>
      <MaterialIcon name={icon} size={56} color={colors.onSurfaceVariant} />
      <Text accessibilityRole="header" style={[styles.title, { color: colors.onSurface }]}>
        {title}
      </Text>
      <Text style={[styles.text, { color: colors.onSurfaceVariant }]}>{text}</Text>
      {detail ? (
        <Text testID="page-error-detail" style={[styles.text, { color: colors.onSurface }]}>
          {detail}
        </Text>
      ) : null}
      <Pressable
        testID={action.testID}
        accessibilityRole="button"
        onPress={action.onPress}
        android_ripple={{ color: colors.onPrimary, borderless: false }}
        style={[styles.button, { backgroundColor: colors.primary }]}
      >
        <Text style={[styles.buttonText, { color: colors.onPrimary }]}>{action.label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    gap: 12,
  },
  title: { fontSize: 22, fontWeight: '500', textAlign: 'center' },
  text: { fontSize: 16, lineHeight: 24, textAlign: 'center', maxWidth: 360 },
  button: {
    marginTop: 12,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '500' },
});
