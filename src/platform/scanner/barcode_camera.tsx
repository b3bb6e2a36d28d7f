import type { ComponentType } from 'react';
import { CameraView, type CameraViewProps } from 'expo-camera';

/** What the scanner asks of its camera: the preview, the torch, and every code it reads. */
export type BarcodeCameraProps = Pick<
  CameraViewProps,
  | 'style'
  | 'facing'
  | 'barcodeScannerSettings'
  | 'onBarcodeScanned'
  | 'enableTorch'
  | 'onMountError'
>;

/**
 * On Android, expo-camera's own view: ML Kit decodes the camera's frames natively, a new one as
 * soon as the last is done, and each code it finds comes to `onBarcodeScanned`.
 */
export const BarcodeCamera: ComponentType<BarcodeCameraProps> = CameraView;

/** Readies what the camera reads with before it opens: on Android, ML Kit is in the app already. */
export function prepareCamera(): Promise<void> {
  return Promise.resolve();
}
