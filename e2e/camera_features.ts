// The fake camera's track as a phone's would be: Chromium's fake camera has neither a torch nor a
// zoom. This script, run before the app's code, gives its track the capabilities asked for, and
// keeps each constraint the app applies in `window.appliedConstraints`.

/** An init script whose camera tracks have a torch and/or a zoom from 1× to `maxZoom`. */
export function cameraWith({ torch = false, maxZoom = 0 }: { torch?: boolean; maxZoom?: number }) {
  return `(() => {
    const own = MediaStreamTrack.prototype.getCapabilities;
    const apply = MediaStreamTrack.prototype.applyConstraints;
    window.appliedConstraints = [];
    MediaStreamTrack.prototype.getCapabilities = function () {
      const capabilities = own.call(this);
      if (this.kind !== 'video') return capabilities;
      return {
        ...capabilities,
        ...(${torch} ? { torch: true } : {}),
        ...(${maxZoom} > 1 ? { zoom: { min: 1, max: ${maxZoom}, step: 0.1 } } : {}),
      };
    };
    MediaStreamTrack.prototype.applyConstraints = function (constraints) {
      window.appliedConstraints.push(JSON.parse(JSON.stringify(constraints ?? {})));
      const advanced = (constraints?.advanced ?? []).map(({ torch, zoom, ...rest }) => rest);
      return apply.call(this, { ...constraints, advanced });
    };
  })();`;
}

/** The zoom ratios the app applied to the camera, in order. */
export const appliedZooms = () =>
  (
    (window as unknown as { appliedConstraints: { advanced?: { zoom?: number }[] }[] })
      .appliedConstraints ?? []
  ).flatMap((constraints) =>
    (constraints.advanced ?? []).flatMap((set) => (set.zoom === undefined ? [] : [set.zoom])),
  );
