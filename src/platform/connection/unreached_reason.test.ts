import { isUnreached, unreachedReason, type WhatIsKnown } from './unreached_reason';

describe('why a page did not arrive', () => {
  it.each<[string, WhatIsKnown, 'offline' | 'unreachable']>([
    ['no network told', { connected: false }, 'offline'],
    ['a network told', { connected: true }, 'unreachable'],
    [
      'a name not found on a working network',
      { connected: true, nameNotFound: true },
      'unreachable',
    ],
    [
      'a name found while the network is gone',
      { connected: false, nameNotFound: false },
      'offline',
    ],
    ['a name not found, the network not yet told', { nameNotFound: true }, 'offline'],
    ['any other failure, the network not yet told', {}, 'unreachable'],
  ])('%s is %s', (_, known, reason) => {
    expect(unreachedReason(known)).toBe(reason);
  });

  it.each([
    ['offline', true],
    ['unreachable', true],
    ['certificate', false],
    ['crashed', false],
    ['httpError', false],
    [undefined, false],
  ])('counts %s as the network’s: %s', (reason, unreached) => {
    expect(isUnreached(reason)).toBe(unreached);
  });
});
