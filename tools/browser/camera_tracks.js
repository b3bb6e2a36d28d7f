// The camera tracks a page has been handed, for checks that the camera goes off: the DevTools
// protocol has no reading of them. An init script for the app's document wraps getUserMedia and
// keeps each track until it has ended.

/**
 * Run in every document before the app's own code. In the app's document it defines
 * `__cameraSettled()`, which resolves once no camera request is still on its way, with the count
 * of tracks not yet ended. While `__blindCamera` is set, new video tracks are disabled, so they
 * show black: a camera pointed at nothing.
 */
export const CAMERA_TRACKS = `(() => {
  if (window !== window.top || !navigator.mediaDevices) return;
  const tracks = new Set();
  let requests = Promise.resolve();
  const media = navigator.mediaDevices;
  const getUserMedia = media.getUserMedia.bind(media);
  media.getUserMedia = (constraints) => {
    const stream = getUserMedia(constraints).then((given) => {
      for (const track of given.getTracks()) {
        if (window.__blindCamera && track.kind === 'video') track.enabled = false;
        tracks.add(track);
      }
      return given;
    });
    // Settles with nothing: Promise.all's own value would hold every stream ever handed out.
    requests = Promise.all([requests, stream.catch(() => undefined)]).then(() => undefined);
    return stream;
  };
  window.__cameraSettled = async () => {
    let seen;
    do {
      seen = requests;
      await seen;
    } while (seen !== requests);
    // A stream that came after its camera closed is stopped by the code it came to, at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
    for (const track of tracks) if (track.readyState === 'ended') tracks.delete(track);
    return tracks.size;
  };
})();`;

/**
 * The camera tracks of the app's page not yet ended, once every camera request it has made is
 * answered.
 * @param {import('playwright-core').Page} page opened with CAMERA_TRACKS as its init script
 * @returns {Promise<number>}
 */
export function liveCameraTracks(page) {
  return page.evaluate(() => window.__cameraSettled());
}
