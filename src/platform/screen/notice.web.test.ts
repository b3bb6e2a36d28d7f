import { showNotice } from './notice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const notices = () => [...document.querySelectorAll('[role="status"]')].map((n) => n.textContent);

describe('a notice in the browser', () => {
  it('shows one line at a time, lets touches through, and goes away by itself', () => {
    showNotice('Birinci');
    showNotice('Bu bağlantıyı açabilecek bir uygulama bulunamadı.');
    expect(notices()).toEqual(['Bu bağlantıyı açabilecek bir uygulama bulunamadı.']);
    const notice = document.querySelector<HTMLElement>('[role="status"]');
    expect(notice?.style.pointerEvents).toBe('none');
    jest.advanceTimersByTime(3000);
    expect(notices()).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    expect(notices()).toEqual([]);
  });
});
