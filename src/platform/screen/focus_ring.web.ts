const KEYS_MOVE_FOCUS = new Set(['Tab', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

/**
 * Chromium also rings an element that gets the focus back by script, as the scan button does
 * when the scanner that a click opened closes. The ring is kept for focus moved with the keys,
 * from the first such key until the next press of a pointer; text fields keep their own.
 */
export function showFocusRingOnlyForKeys(): void {
  const root = document.documentElement;
  const style = document.createElement('style');
  style.textContent = 'html:not([data-keys]) :focus:not(input,textarea){outline:none}';
  document.head.append(style);
  const fromKeys = (event: KeyboardEvent) => {
    if (KEYS_MOVE_FOCUS.has(event.key)) root.dataset.keys = '';
  };
  window.addEventListener('keydown', fromKeys, true);
  window.addEventListener('pointerdown', () => delete root.dataset.keys, true);
}
