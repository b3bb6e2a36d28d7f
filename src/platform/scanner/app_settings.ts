import { Linking } from 'react-native';

/** The app's page in the system settings, where a permission refused for good is turned on again. */
export function openAppSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
