import { applyZoom, cameraFeatures } from './camera_track';

// The preview camera's track, as Chromium's MediaStreamTrack answers: its capabilities list a
// zoom range and a torch only where the camera has them.

class FakeStream {
  constructor(private readonly track: object) {}
  getVideoTracks() {
    return [this.track];
  }
}
Object.assign(globalThis, { MediaStream: FakeStream });

function videoWith(capabilities: object) {
  const applied: object[] = [];
  const track = {
    getCapabilities: () => capabilities,
    applyConstraints: (constraints: object) => {
      applied.push(constraints);
      return Promise.resolve();
    },
  };
  const video = document.createElement('video');
  Object.defineProperty(video, 'srcObject', { value: new FakeStream(track) });
  return { video, applied };
}

describe('the preview camera’s track', () => {
  it.each([
    ['neither', {}, { zoom: false, torch: false }],
    ['a torch', { torch: true }, { zoom: false, torch: true }],
    ['a zoom from 1× to 4×', { zoom: { min: 1, max: 4 } }, { zoom: true, torch: false }],
    ['a zoom that goes nowhere', { zoom: { min: 1, max: 1 } }, { zoom: false, torch: false }],
  ])('offers what a camera with %s has', (_, capabilities, features) => {
    expect(cameraFeatures(videoWith(capabilities).video)).toEqual(features);
  });

  it.each([
    [0, 1],
    [0.5, 2],
    [1, 4],
  ])('zooms %f of the way as %f×, as expo-camera zooms on Android', async (zoom, ratio) => {
    const { video, applied } = videoWith({ zoom: { min: 1, max: 4 } });
    await applyZoom(video, zoom);
    expect(applied).toEqual([{ advanced: [{ zoom: ratio }] }]);
  });

  it('asks nothing of a camera that does not zoom', async () => {
    const { video, applied } = videoWith({ torch: true });
    await applyZoom(video, 0.5);
    expect(applied).toEqual([]);
  });
});
