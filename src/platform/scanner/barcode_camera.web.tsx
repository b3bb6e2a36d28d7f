import {
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ComponentRef,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import type { BarcodeCameraProps } from './barcode_camera';
import { applyZoom, cameraFeatures } from './camera_track';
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
  const { style, barcodeScannerSettings, onBarcodeScanned, onMountError, zoom, onFeatures } = props;
  const { facing, enableTorch } = props;
  const frame = useRef<ComponentRef<typeof View>>(null);
  const [ready, setReady] = useState(false);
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

  // react-native-web's view is the DOM element; the preview's video is inside it.
  const video = () => (frame.current as unknown as HTMLElement | null)?.querySelector('video');

  useEffect(() => {
    const shown = video();
    if (!shown || !types?.length || !scanning) return;
    return readBarcodesFromVideo(shown, types, report);
  }, [types, scanning]);

  // Once the stream shows, its track tells what the camera can do, and takes the zoom.
  const told = useEffectEvent(() => {
    const shown = video();
    if (shown) onFeatures(cameraFeatures(shown));
  });
  useEffect(() => {
    if (ready) told();
  }, [ready]);
  useEffect(() => {
    const shown = video();
    if (ready && shown) void applyZoom(shown, zoom);
  }, [ready, zoom]);

  return (
    <View ref={frame} style={style}>
      <CameraView
        style={StyleSheet.absoluteFill}
        onMountError={onMountError}
        onCameraReady={() => setReady(true)}
        facing={facing}
        enableTorch={enableTorch}
      />
    </View>
  );
}
