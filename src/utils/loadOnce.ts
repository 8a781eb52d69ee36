/**
 * A value loaded once and kept (a module fetched on first use): one request while it
 * is on its way, the value at hand once it came, and a failure forgotten, so that the
 * next call asks again.
 */
export function loadOnce<T>(load: () => Promise<T>) {
  let loaded: { value: T } | null = null;
  let pending: Promise<T> | null = null;
  return {
    /** The value if it came already. */
    now(): T | undefined {
      return loaded ? loaded.value : undefined;
    },
    get(): Promise<T> {
      if (loaded) return Promise.resolve(loaded.value);
      if (!pending) {
        pending = load().then(
          (value) => {
            loaded = { value };
            pending = null;
            return value;
          },
          (error: unknown) => {
            pending = null;
            throw error;
          },
        );
      }
      return pending;
    },
  };
}
