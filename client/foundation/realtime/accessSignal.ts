/**
 * Told when the service may have taken access away: a room refused an update or ended a stream,
 * or the service said the user's role in a project changed.
 * Whoever holds the user's role reads it again at once instead of waiting for its next poll.
 */
const listeners = new Set<() => void>();

export function signalAccessChange(): void {
  for (const listener of [...listeners]) listener();
}

export function onAccessChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
