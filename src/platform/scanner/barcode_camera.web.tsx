import {
  useEffect,
  useEffectEvent,
  useRef,
  type ComponentRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import type { BarcodeCameraProps } from './barcode_camera';
import { tellScannerUnavailable } from './scanner_unavailable';
import { prepareDecoder, readBarcodesFromVideo } from './video_barcode_reader';

export type { BarcodeCameraProps } from './barcode_camera';

/** Fetches and compiles the decoder ahead of the camera, so that an offline scan finds it there. */
export async function prepareCamera(): Promise<void> {
  await prepareDecoder();
}

/**
 * The browser's camera: expo-camera's preview, with the codes read here from every frame of its
 * video. expo-camera's own web scanning decodes only every 300 ms, so it is left off.
 */
export const BarcodeCamera: ComponentType<BarcodeCameraProps> = BrowserCamera;

function BrowserCamera(props: BarcodeCameraProps): ReactElement {
  const { style, barcodeScannerSettings, onBarcodeScanned, onMountError, ...camera } = props;
  const frame = useRef<ComponentRef<typeof View>>(null);
  const types = barcodeScannerSettings?.barcodeTypes;
  const scanning = onBarcodeScanned !== undefined;
  const report = useEffectEvent((result: BarcodeScanningResult) => onBarcodeScanned?.(result));
  const failed = useEffectEvent((message: string) => onMountError?.({ message }));

  // The decoder loads while the camera starts; without it nothing could ever be read.
  useEffect(() => {
    prepareDecoder().catch((error: unknown) => {
      // The next tap fetches it again.
      tellScannerUnavailable();
      failed(error instanceof Error ? error.message : String(error));
    });
  }, []);

  useEffect(() => {
    // react-native-web's view is the DOM element; the preview's video is inside it.
    const video = (frame.current as unknown as HTMLElement | null)?.querySelector('video');
    if (!video || !types?.length || !scanning) return;
    return readBarcodesFromVideo(video, types, report);
  }, [types, scanning]);

  return (
    <View ref={frame} style={style}>
      <CameraView style={StyleSheet.absoluteFill} onMountError={onMountError} {...camera} />
    </View>
  );
}
