import type { PermissionResponse } from 'expo-camera';
import { openAppSettings } from './app_settings';

/** Where a camera refused for good is allowed again: on Android, the app's system settings. */
export const cameraSettings = {
  /** Whether Android will still show its dialog; once it will not, only the settings can help. */
  canAskAgain: (permission: PermissionResponse): boolean => permission.canAskAgain,
  advice: 'Kamera izni kapalı. Barkod okutmak için uygulama ayarlarından kamera iznini açın.',
  actionLabel: 'Ayarları aç',
  act: (_askAgain: () => void): void => openAppSettings(),
};
