import { useEffect, type ComponentType, type ReactElement } from 'react';
import { CameraView, type CameraViewProps } from 'expo-camera';
import type { CameraFeatures } from './camera_zoom';

/** What the scanner asks of its camera: the preview, the torch, the zoom, and every code it reads. */
export type BarcodeCameraProps = Pick<
  CameraViewProps,
  | 'style'
  | 'facing'
  | 'barcodeScannerSettings'
  | 'onBarcodeScanned'
  | 'enableTorch'
  | 'onMountError'
> & {
  /** A fraction of the camera's largest zoom (camera_zoom.ts), 0 for none. */
  zoom: number;
  /** Told once the camera knows what it can do besides reading. */
  onFeatures: (features: CameraFeatures) => void;
};

// CameraX zooms every camera, up to a largest ratio that expo-camera keeps to itself, and a torch
// asked of a camera without one stays dark: the switch and the button are always offered.
const PHONE_FEATURES: CameraFeatures = { zoom: true, torch: true };

/**
 * On Android, expo-camera's own view: ML Kit decodes the camera's frames natively, a new one as
 * soon as the last is done, and each code it finds comes to `onBarcodeScanned`.
 */
export const BarcodeCamera: ComponentType<BarcodeCameraProps> = PhoneCamera;

function PhoneCamera({ onFeatures, ...camera }: BarcodeCameraProps): ReactElement {
  useEffect(() => onFeatures(PHONE_FEATURES), [onFeatures]);
  return <CameraView {...camera} />;
}

/** Readies what the camera reads with before it opens: on Android, ML Kit is in the app already. */
export function prepareCamera(): Promise<void> {
  return Promise.resolve();
}
