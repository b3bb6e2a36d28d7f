// The preview camera's video track, used by the camera's web twin only: what the browser's camera
// can do besides showing its picture, and its zoom.
import { zoomRatio, type CameraFeatures } from './camera_zoom';

type Range = { min: number; max: number };
// Zoom and torch are in Chromium's capabilities, not yet in TypeScript's DOM types.
type Capabilities = MediaTrackCapabilities & { zoom?: Range; torch?: boolean };

/** The video track that `video` shows, if a camera's stream is on it. */
function trackOf(video: HTMLVideoElement): MediaStreamTrack | null {
  const stream = video.srcObject;
  return stream instanceof MediaStream ? (stream.getVideoTracks()[0] ?? null) : null;
}

function capabilitiesOf(track: MediaStreamTrack | null): Capabilities {
  return typeof track?.getCapabilities === 'function' ? track.getCapabilities() : {};
}

/** The track's zoom range, where its camera zooms at all. */
function zoomRange(track: MediaStreamTrack | null): Range | null {
  const zoom = capabilitiesOf(track).zoom;
  return zoom && zoom.max > zoom.min ? zoom : null;
}

/** What the camera on `video` can do: zoom where its track has a range, a torch where it has one. */
export function cameraFeatures(video: HTMLVideoElement): CameraFeatures {
  const track = trackOf(video);
  return { zoom: zoomRange(track) !== null, torch: capabilitiesOf(track).torch === true };
}

/** Zooms the camera on `video` to `zoom` (camera_zoom.ts), where it zooms. */
export async function applyZoom(video: HTMLVideoElement, zoom: number): Promise<void> {
  const track = trackOf(video);
  const range = zoomRange(track);
  if (!track || !range) return;
  const constraints = { zoom: zoomRatio(zoom, range) } as MediaTrackConstraintSet;
  // A camera that refuses keeps the zoom it has.
  await track.applyConstraints({ advanced: [constraints] }).catch(() => undefined);
}
