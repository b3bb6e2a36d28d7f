type EndResult = { finished: boolean; value: number; offset: number };
type EndCallback = (result: EndResult) => void;
type FramesConfig = { type: string; frames?: number[]; toValue?: number; iterations?: number };
type Running = { node: number; end?: EndCallback; timer?: ReturnType<typeof setTimeout> };

// Android draws a frame every 1/60 s, and its frame-based driver takes one of the frames each.
const FRAME_MS = 1000 / 60;

/**
 * Android's native animated module as the screen tests need it, after
 * `NativeAnimatedNodesManager.kt` (RN 0.88): values live on the native side, an animation of
 * frames moves its value from where it stood to `toValue` over as many frames as the JavaScript
 * side computed for its duration (again for each iteration), and its end callback says whether
 * it finished and where the value came to. A stopped animation, one whose value is set, and one that another replaces on
 * the same value end unfinished, at the value reached. Only `frames` animations (timing) run;
 * the rest of the module does nothing, as the preset's mock does.
 */
export function nativeAnimatedModule<Base extends object>(base: Base) {
  const values = new Map<number, number>();
  const running = new Map<number, Running>();
  const started = new Map<number, { from: number; config: FramesConfig; at: number }>();
  const valuesSet: number[] = [];

  const reached = (id: number): number => {
    const run = started.get(id);
    if (!run?.config.frames) return 0;
    const { from, config, at } = run;
    const frames = config.frames ?? [];
    // Each loop runs from the first frame to the last, as FrameBasedAnimationDriver.kt steps.
    const index = Math.round((Date.now() - at) / FRAME_MS) % Math.max(1, frames.length - 1);
    return from + ((config.toValue ?? from) - from) * (frames[index] ?? 0);
  };

  const end = (id: number, finished: boolean, value: number) => {
    const run = running.get(id);
    if (!run) return;
    clearTimeout(run.timer);
    running.delete(id);
    started.delete(id);
    values.set(run.node, value);
    run.end?.({ finished, value, offset: 0 });
  };

  const stopOn = (node: number) => {
    for (const [id, run] of running) if (run.node === node) end(id, false, reached(id));
  };

  return {
    ...base,
    createAnimatedNode(tag: number, config: { type: string; value?: number }): void {
      if (config.type === 'value') values.set(tag, config.value ?? 0);
    },
    setAnimatedNodeValue(tag: number, value: number): void {
      stopOn(tag);
      values.set(tag, value);
      valuesSet.push(value);
    },
    startAnimatingNode(id: number, node: number, config: FramesConfig, onEnd?: EndCallback): void {
      stopOn(node);
      if (config.type !== 'frames' || !config.frames) return;
      const from = values.get(node) ?? 0;
      const to = config.toValue ?? from;
      started.set(id, { from, config, at: Date.now() });
      // It ends on its last frame; a loop of -1 iterations goes on until it is stopped.
      const iterations = config.iterations ?? 1;
      const lasts = iterations * (config.frames.length - 1) * FRAME_MS;
      const timer = iterations < 0 ? undefined : setTimeout(() => end(id, true, to), lasts);
      running.set(id, { node, end: onEnd, timer });
    },
    stopAnimation(id: number): void {
      end(id, false, reached(id));
    },
    /** Not the module's: for a test, the values JS has set on the native side's nodes, in order. */
    takeValuesSet(): number[] {
      return valuesSet.splice(0);
    },
    /** Not the module's: for a test, how many animations the native side is running now. */
    runningAnimations(): number {
      return running.size;
    },
  };
}
