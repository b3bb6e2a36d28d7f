// The app's barcode mark: white bars of a stylised barcode, centred on a square canvas. The
// launcher icon, the adaptive icon's foreground and the splash picture all draw it, so they
// read as one brand.

// Bar widths and the gap between bars, for a mark 520 px high; other heights scale them.
const BARS = [40, 16, 28, 16, 52, 24, 16, 40, 16, 28];
const GAP = 22;
const BASE_HEIGHT = 520;

/**
 * HTML for a `size` by `size` canvas with the mark `markHeight` px high in its middle, on
 * `ground` (a CSS colour; `transparent` for a foreground layer).
 */
export function barcodeMarkPage({ size, markHeight, ground }) {
  const scale = markHeight / BASE_HEIGHT;
  const px = (value) => `${(value * scale).toFixed(2)}px`;
  const bars = BARS.map(
    (width) => `<div style="width:${px(width)};background:white;border-radius:${px(4)}"></div>`,
  ).join('');
  return `<!doctype html><html><body style="margin:0;width:${size}px;height:${size}px;background:${ground};display:flex;align-items:center;justify-content:center">
     <div style="display:flex;gap:${px(GAP)};height:${markHeight}px;align-items:stretch">${bars}</div></body></html>`;
}
