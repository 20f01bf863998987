/** One page-wide notice that data changed, a second after the last change of a burst. */
const DATA_CHANGED_DELAY_MS = 1000;

type Listener = () => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setTimeout> | null = null;

export function notifyDataChanged(): void {
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    // A copy: a listener that unsubscribes while being told must not skip the next one.
    for (const listener of [...listeners]) listener();
  }, DATA_CHANGED_DELAY_MS);
}

export function subscribeToDataChanges(listener: Listener): () => void {
  // Wrapped, so the same function subscribed twice is told twice and removed once per call.
  const entry: Listener = () => listener();
  listeners.add(entry);
  return () => void listeners.delete(entry);
}
