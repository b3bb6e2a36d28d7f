import { watchConnection, type ConnectionState } from './connectivity.web';

function setOnline(online: boolean): void {
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => jest.restoreAllMocks());

describe('the browser’s connection', () => {
  it('starts from navigator.onLine, then follows the offline and online events until stopped', async () => {
    jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const states: ConnectionState[] = [];
    const stop = watchConnection((state) => states.push(state));
    await Promise.resolve();
    setOnline(true);
    setOnline(false);
    stop();
    setOnline(true);
    expect(states).toEqual([
      { connected: false, reachable: false },
      { connected: true, reachable: true },
      { connected: false, reachable: false },
    ]);
  });
});
