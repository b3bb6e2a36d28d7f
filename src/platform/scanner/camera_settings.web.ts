import type { PermissionResponse } from 'expo-camera';

/**
 * Where a camera refused for good is allowed again: in the browser, the site's settings. A page
 * cannot open them, so the scanner says where they are and asks again once the person is back.
 */
export const cameraSettings = {
  // expo-camera's web build always says it can ask again, but a browser told to block the
  // camera for this site rejects every request at once, without a prompt.
  canAskAgain: (permission: PermissionResponse): boolean => permission.status !== 'denied',
  advice:
    'Kamera izni kapalı. Adres çubuğundaki site ayarları simgesine dokunun, bu site için kameraya izin verin, sonra "Tekrar dene"ye dokunun.',
  actionLabel: 'Tekrar dene',
  act: (askAgain: () => void): void => askAgain(),
};
