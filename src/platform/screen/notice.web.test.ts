import { noticeLine, showNotice } from './notice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a notice in the browser', () => {
  it('shows one line at a time, and goes away by itself 3.5 s after the latest', () => {
    showNotice('Birinci');
    jest.advanceTimersByTime(3000);
    showNotice('Bu bağlantıyı açabilecek bir uygulama bulunamadı.');
    expect(noticeLine.value).toBe('Bu bağlantıyı açabilecek bir uygulama bulunamadı.');
    jest.advanceTimersByTime(3000);
    expect(noticeLine.value).not.toBeNull();
    jest.advanceTimersByTime(500);
    expect(noticeLine.value).toBeNull();
  });
});
