// The real registry, made anew for each test by resetRegistry(), so every test starts as a
// fresh launch does: with no controllers yet.
const actual = jest.requireActual<
  typeof import('../../src/platform/reactive_state/controller_registry')
>('../../src/platform/reactive_state/controller_registry');

export const ControllerRegistry = actual.ControllerRegistry;
// Swapped by resetRegistry between tests.
export let controllerRegistry = new ControllerRegistry();

export function resetRegistry(): void {
  controllerRegistry = new ControllerRegistry();
}
