/**
 * A part of the preview's code that the browser fetches apart from the first load, once: a fetch
 * that failed is tried again at the next call. `fetch` is the part's own `import()`, which is
 * where the bundler splits it off.
 */
export class LazyChunk<T> {
  /** The part's module once it has arrived: a later render shows it without waiting. */
  loaded: T | null = null;
  private loading: Promise<T> | null = null;

  constructor(private readonly fetch: () => Promise<T>) {}

  load(): Promise<T> {
    this.loading ??= this.fetch().then(
      (module) => (this.loaded = module),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /** Starts the fetch now, so that the first use finds the part there; a failure waits for it. */
  prefetch(): void {
    this.load().catch(() => undefined);
  }
}
