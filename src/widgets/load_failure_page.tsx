import { useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { BarcodeButtonController } from '../controllers/barcode_button_controller';
import { ObservingBuilder } from '../platform/reactive_state/observing_builder';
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
  const [height, setHeight] = useState(0);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => setHeight(layout.height);
  const content = (scanButtonTop: number) => (
    <ScrollView
      testID="page-error"
      style={[styles.page, { backgroundColor: colors.surface }]}
      onLayout={onLayout}
      // Large text, or a phone on its side, may make the page taller than the screen: it then
      // scrolls, and ends below the scan button, so that nothing stays under it.
      contentContainerStyle={[
        styles.content,
        { paddingBottom: Math.max(BOTTOM, height - scanButtonTop + BOTTOM) },
      ]}
    >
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
    </ScrollView>
  );
  // The scan button floats over this page, at the same place on it.
  const scanButton = BarcodeButtonController.find();
  return <ObservingBuilder build={() => content(scanButton.position.value.y)} />;
}

/** Room below the page's last line. */
const BOTTOM = 24;

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingTop: BOTTOM,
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
