/** The latest value handed over, read when needed; listeners hear of each change. */
export interface HandleCell<H> {
  get(): H | null;
  set(next: H | null): void;
  subscribe(listener: () => void): () => void;
}

export function createHandleCell<H>(): HandleCell<H> {
  let current: H | null = null;
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    set(next) {
      if (next === current) return;
      current = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
