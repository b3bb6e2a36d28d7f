import { addBackListener } from './back_key';

function pressEscape(): void {
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
}

describe('Escape as the Back key of the web preview', () => {
  it('asks the newest listener first, and the next only when the first lets it go', () => {
    const asked: string[] = [];
    const removeOld = addBackListener(() => (asked.push('old'), true));
    const removeNew = addBackListener(() => (asked.push('new'), false));
    pressEscape();
    expect(asked).toEqual(['new', 'old']);
    removeNew();
    removeOld();
  });

  it('leaves the app, visibly, when no listener takes the press', () => {
    document.body.innerHTML = '<div id="root">app</div>';
    pressEscape();
    expect(document.getElementById('root')).toBeNull();
    expect(document.getElementById('app-closed')?.textContent).toBe('closed');
  });
});
