/**
 * A part of the preview's code that the browser fetches apart from the first load, once: a fetch
 * that failed is tried again at the next `load`. `fetch` is the part's own `import()`, which is
 * where the bundler splits it off.
 */
export type LazyChunk<T> = {
  /** The part's module once it has arrived: a later render shows it without waiting. */
  loaded: T | null;
  load(): Promise<T>;
};

export function lazyChunk<T>(fetch: () => Promise<T>): LazyChunk<T> {
  let loading: Promise<T> | null = null;
  const chunk: LazyChunk<T> = {
    loaded: null,
    load: () =>
      (loading ??= fetch().then(
        (module) => (chunk.loaded = module),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
  return chunk;
}
