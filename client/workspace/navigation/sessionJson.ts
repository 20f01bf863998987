/** Session-storage JSON: unreadable data reads as empty; a refused write removes the key rather than keep stale data. */
export function readSessionJson<T>(key: string, empty: T, isShape: (value: unknown) => boolean): T {
  if (typeof window === "undefined") return empty;
  try {
    const text = window.sessionStorage.getItem(key);
    if (!text) return empty;
    const value: unknown = JSON.parse(text);
    return isShape(value) ? (value as T) : empty;
  } catch {
    return empty;
  }
}

export function writeSessionJson(key: string, value: unknown): void {
  if (typeof window === "undefined") return;
  try {
    window.sessionStorage.setItem(key, JSON.stringify(value));
  } catch {
    try {
      window.sessionStorage.removeItem(key);
    } catch {
      // Storage unavailable altogether: nothing is kept.
    }
  }
}

export function removeSessionKey(key: string): void {
  try {
    window.sessionStorage.removeItem(key);
  } catch {
    // Nothing to remove from an unavailable storage.
  }
}
