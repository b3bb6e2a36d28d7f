import type { LifecycleController } from './lifecycle_controller';

type ControllerType<T extends LifecycleController> = new () => T;

/** At most one controller of each type for the whole run; nothing is ever removed. */
export class ControllerRegistry {
  private readonly controllers = new Map<
    ControllerType<LifecycleController>,
    LifecycleController
  >();

  /** The registered controller of `type`, made, registered and initialised on first use. */
  find<T extends LifecycleController>(type: ControllerType<T>): T {
    const known = this.controllers.get(type);
    if (known) return known as T;
    const made = new type();
    // Registered before onInit runs, so a lookup from inside onInit finds this same instance.
    this.controllers.set(type, made);
    made.onInit();
    return made;
  }
}

/** The process's one registry. */
export const controllerRegistry = new ControllerRegistry();
