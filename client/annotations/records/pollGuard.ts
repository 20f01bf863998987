/**
 * Tells whether a poll's answer is still newer than the list it would replace. A poll replaces a
 * cached list whole; one sent before a local change reached that list was answered from the
 * service as it stood before the change, and would take the change back out of view.
 */
export interface PollGuard {
  /** A local change reached the cached list. */
  changed(): void;
  /** Marks a poll as sent; the returned function tells whether no local change reached the list since. */
  sent(): () => boolean;
}

export function createPollGuard(): PollGuard {
  let changes = 0;
  return {
    changed: () => void changes++,
    sent: () => {
      const at = changes;
      return () => at === changes;
    },
  };
}

const guards = new WeakMap<object, Map<string, PollGuard>>();

/** The guard of one kind of list ("notes") in one cache, shared by every filter of that kind. */
export function pollGuardOf(cache: object, root: string): PollGuard {
  let byRoot = guards.get(cache);
  if (!byRoot) guards.set(cache, (byRoot = new Map()));
  let guard = byRoot.get(root);
  if (!guard) byRoot.set(root, (guard = createPollGuard()));
  return guard;
}
