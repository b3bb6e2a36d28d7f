const SHOWN_MS = 3500;

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

/**
 * Tells the user something briefly, as a toast would on a phone: a line near the bottom of the
 * page that takes no touches and goes away by itself. A new one replaces the one shown.
 */
export function showNotice(text: string): void {
  if (current) {
    clearTimeout(current.timer);
    current.element.remove();
  }
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.dataset.testid = 'notice';
  element.textContent = text;
  Object.assign(element.style, {
    position: 'fixed',
    left: '50%',
    bottom: '64px',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(32, 33, 36, 0.92)',
    color: 'white',
    font: '14px sans-serif',
    textAlign: 'center',
    pointerEvents: 'none',
    zIndex: '1000',
  });
  document.body.append(element);
  const shown = { element, timer: setTimeout(() => hide(shown), SHOWN_MS) };
  current = shown;
}

function hide(shown: NonNullable<typeof current>): void {
  shown.element.remove();
  if (current === shown) current = null;
}
