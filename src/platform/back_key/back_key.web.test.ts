import { addBackListener, addModalBackListener } from './back_key.web';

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

  it('gives the press to the newest modal screen alone while one is shown', () => {
    document.body.innerHTML = '<div id="root">app</div>';
    const asked: string[] = [];
    const removeListener = addBackListener(() => (asked.push('page'), false));
    const removeOld = addModalBackListener(() => asked.push('old modal'));
    const removeNew = addModalBackListener(() => asked.push('new modal'));
    pressEscape();
    removeNew();
    pressEscape();
    expect(asked).toEqual(['new modal', 'old modal']);
    expect(document.getElementById('root')).not.toBeNull();

    removeOld();
    pressEscape();
    expect(asked.at(-1)).toBe('page');
    removeListener();
  });
});
