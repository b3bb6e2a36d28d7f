import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ControllerRegistry } from './controller_registry';
import { LifecycleController } from './lifecycle_controller';
import { byValue, Observable } from './observable';
import { ObservingBuilder } from './observing_builder';

async function renderCounting<T>(observable: Observable<T>, show: (value: T) => string) {
  const runs = { count: 0 };
  await render(
    <ObservingBuilder
      build={() => {
        runs.count += 1;
        return <Text testID="shown">{show(observable.value)}</Text>;
      }}
    />,
  );
  return runs;
}

describe('Observable with ObservingBuilder', () => {
  it('runs the builder again when a different value is written, and not for an equal one', async () => {
    const flag = new Observable(false);
    const runs = await renderCounting(flag, String);
    expect(screen.getByTestId('shown')).toHaveTextContent('false');

    await act(() => {
      flag.value = false;
    });
    expect(runs.count).toBe(1);

    await act(() => {
      flag.value = true;
    });
    expect(runs.count).toBe(2);
    expect(screen.getByTestId('shown')).toHaveTextContent('true');
  });

  it('compares points by value when told to, and objects by identity otherwise', async () => {
    const point = new Observable({ x: 1, y: 2 }, byValue);
    const pointRuns = await renderCounting(point, ({ x, y }) => `${x},${y}`);
    await act(() => {
      point.value = { x: 1, y: 2 };
    });
    expect(pointRuns.count).toBe(1);
    await act(() => {
      point.value = { x: 3, y: 2 };
    });
    expect(screen.getByTestId('shown')).toHaveTextContent('3,2');
    await screen.unmount();

    const controller = new Observable<object>({ name: 'a' });
    const controllerRuns = await renderCounting(controller, () => 'controller');
    await act(() => {
      controller.value = { name: 'a' };
    });
    expect(controllerRuns.count).toBe(2);
  });

  it('keeps values as they are instead of wrapping them', () => {
    const value = { nested: { x: 1 } };
    expect(new Observable(value).value).toBe(value);
  });
});

class CountingController extends LifecycleController {
  static made = 0;
  readyRuns = 0;
  initRuns = 0;
  constructor() {
    super();
    CountingController.made += 1;
  }
  override onInit(): void {
    this.initRuns += 1;
    super.onInit();
  }
  override onReady(): void {
    this.readyRuns += 1;
  }
}

describe('ControllerRegistry and LifecycleController', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    CountingController.made = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('makes, registers and initialises one controller per type for the whole run', () => {
    const registry = new ControllerRegistry();
    const first = registry.find(CountingController);
    const again = registry.find(CountingController);
    expect(again).toBe(first);
    expect(CountingController.made).toBe(1);
    expect(first.initRuns).toBe(1);
    expect(new ControllerRegistry().find(CountingController)).not.toBe(first);
  });

  it('runs onReady only after the next frame, and again for each onInit', () => {
    const controller = new ControllerRegistry().find(CountingController);
    expect(controller.readyRuns).toBe(0);
    jest.runOnlyPendingTimers(); // the frame
    jest.runOnlyPendingTimers(); // the task after it
    expect(controller.readyRuns).toBe(1);

    controller.onInit();
    jest.runAllTimers();
    expect(controller.readyRuns).toBe(2);
  });
});
