/** A load run once and kept; a failed one is forgotten, so the next ask starts it afresh. */
export interface LoadOnce<T> {
  /** Starts the load unless one is on its way or done, and answers it. */
  start(): Promise<T>;
  /** What the load brought, once it is in. */
  readonly loaded: T | null;
}

/** `loaded` runs once the value is in (and kept), `failed` when a load fails and is forgotten. */
export function loadOnce<T>(
  load: () => Promise<T>,
  on: { loaded?: (value: T) => void; failed?: (error: unknown) => void } = {},
): LoadOnce<T> {
  let pending: Promise<T> | null = null;
  let loaded: T | null = null;
  return {
    get loaded() {
      return loaded;
    },
    start() {
      if (!pending) {
        const attempt = load().then((value) => {
          loaded = value;
          on.loaded?.(value);
          return value;
        });
        pending = attempt;
        attempt.catch((error: unknown) => {
          if (pending !== attempt) return;
          pending = null;
          on.failed?.(error);
        });
      }
      return pending;
    },
  };
}
