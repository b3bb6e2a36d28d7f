import { phoneNetwork } from '../../../test/doubles/expo_network_double';
import { watchConnection, type ConnectionState } from './connectivity';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function watched() {
  const states: ConnectionState[] = [];
  const stop = watchConnection((state) => states.push(state));
  return { states, stop };
}

const OFFLINE = { connected: false, reachable: false };
const ONLINE = { connected: true, reachable: true };

describe('the phone’s connection, from expo-network', () => {
  it('starts from the state asked for, as the listener sends only changes', async () => {
    const { states } = watched();
    expect(states).toEqual([]);
    await jest.advanceTimersByTimeAsync(0);
    expect(states).toEqual([ONLINE]);
    // The default network's callback, registered as the module was made, tells it once more.
    await jest.advanceTimersByTimeAsync(250);
    expect(states).toEqual([ONLINE, ONLINE]);
  });

  it('hears a loss at once, and a network back only after Android’s 250 ms', async () => {
    const { states } = watched();
    await jest.advanceTimersByTimeAsync(0);
    phoneNetwork.lose();
    await jest.advanceTimersByTimeAsync(0);
    expect(states.at(-1)).toEqual(OFFLINE);
    phoneNetwork.connect({ reachable: false });
    await jest.advanceTimersByTimeAsync(249);
    expect(states.at(-1)).toEqual(OFFLINE);
    await jest.advanceTimersByTimeAsync(1);
    expect(states.at(-1)).toEqual({ connected: true, reachable: false });
  });

  it('keeps a change that came before the answer to the state at start', async () => {
    phoneNetwork.slowAnswers(100);
    const { states } = watched();
    phoneNetwork.lose();
    await jest.advanceTimersByTimeAsync(100);
    expect(states).toEqual([OFFLINE]);
  });

  it('hears nothing once stopped, and gives its listener back', async () => {
    const { states, stop } = watched();
    stop();
    expect(phoneNetwork.listenerCount).toBe(0);
    phoneNetwork.lose();
    await jest.advanceTimersByTimeAsync(300);
    expect(states).toEqual([]);
  });
});
