// The real registry, made anew before each test by resetRegistry() (test/jest_setup.tsx does it
// for every test), so every test starts as a fresh launch does: with no controllers yet.
const actual = jest.requireActual<
  typeof import('../../src/platform/reactive_state/controller_registry')
>('../../src/platform/reactive_state/controller_registry');

export const ControllerRegistry = actual.ControllerRegistry;
// Swapped by resetRegistry between tests.
export let controllerRegistry = new ControllerRegistry();

export function resetRegistry(): void {
  controllerRegistry = new ControllerRegistry();
}
