import { useCallback, useEffect, useRef, useState } from "react";

/** How long a field waits after the last change before it saves. */
export const TEXT_COMMIT_DELAY_MS = 500;

export interface DraftForm<S, L> {
  /** The local form of a stored value (the text of a list of tags, say). */
  toLocal(stored: S): L;
  /** The stored form that committing a local value produces. */
  toStored(local: L): S;
}

export interface Draft<L> {
  value: L;
  /** Sets the local value and saves it after the pause. */
  change(value: L): void;
  /** Saves the local value at once, also when it has not changed. */
  flush(): void;
  /** Sets the local value and saves it at once. */
  replace(value: L): void;
}

/**
 * A locally edited copy of a stored value that saves after a pause, at once on demand, and
 * never on unmount. A stored value takes over the local one when it changes, except while the
 * local value holds an edit not yet saved, or while a save is on its way and the value is not
 * the one it sends: the reply to an earlier save must not wipe what was typed since.
 */
export function useDraft<S, L>(stored: S, commit: (value: S) => unknown, form: DraftForm<S, L>): Draft<L> {
  const storedKey = JSON.stringify(stored);
  const [value, setValue] = useState<L>(() => form.toLocal(stored));
  const local = useRef(value);
  const latest = useRef({ stored, commit, form });
  latest.current = { stored, commit, form };
  const dirty = useRef(false);
  const inFlight = useRef({ count: 0, lastKey: "" });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  useEffect(() => {
    const sending = inFlight.current;
    if (dirty.current || (sending.count > 0 && storedKey !== sending.lastKey)) return;
    const next = latest.current.form.toLocal(latest.current.stored);
    local.current = next;
    setValue(next);
  }, [storedKey]);

  const send = useCallback((next: L) => {
    cancel();
    dirty.current = false;
    const storedForm = latest.current.form.toStored(next);
    const sending = inFlight.current;
    sending.count += 1;
    sending.lastKey = JSON.stringify(storedForm);
    const done = () => void (sending.count -= 1);
    Promise.resolve(latest.current.commit(storedForm)).then(done, done);
  }, []);

  const set = useCallback((next: L) => {
    local.current = next;
    setValue(next);
  }, []);

  const change = useCallback(
    (next: L) => {
      set(next);
      dirty.current = true;
      cancel();
      timer.current = setTimeout(() => send(local.current), TEXT_COMMIT_DELAY_MS);
    },
    [send, set],
  );
  const flush = useCallback(() => send(local.current), [send]);
  const replace = useCallback(
    (next: L) => {
      set(next);
      send(next);
    },
    [send, set],
  );
  return { value, change, flush, replace };
}
