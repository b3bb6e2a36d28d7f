import { afterNextFrame } from './after_next_frame';

/** A long-lived controller kept by the ControllerRegistry. */
export abstract class LifecycleController {
  /** Run by the registry on registration; may be run again, and each run schedules onReady anew. */
  onInit(): void {
    afterNextFrame(() => this.onReady());
  }

  /** Runs after the first frame that follows onInit; nothing unless a controller overrides it. */
  onReady(): void {}
}
