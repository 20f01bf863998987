import { useCallback, useEffect, useRef, useState, type KeyboardEvent } from "react";

export const RENAME_FOCUS_DELAY = 100;
export const RENAME_BLUR_DELAY = 150;

/**
 * A row's rename field: focused with its text selected shortly after it opens; Enter or a
 * lasting blur commits a trimmed, non-empty, changed name, Escape leaves without saving.
 */
export function useRenameField(name: string, onCommit: (name: string) => void, onEnd: () => void) {
  const [value, setValue] = useState(name);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const blurTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ended = useRef(false);
  useEffect(() => setValue(name), [name]);
  useEffect(() => {
    const timer = setTimeout(() => {
      inputRef.current?.focus();
      inputRef.current?.select();
    }, RENAME_FOCUS_DELAY);
    return () => {
      clearTimeout(timer);
      if (blurTimer.current) clearTimeout(blurTimer.current);
    };
  }, []);

  const latest = useRef({ value, name, onCommit, onEnd });
  latest.current = { value, name, onCommit, onEnd };
  const commit = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    const { value: typed, name: current, onCommit: save, onEnd: end } = latest.current;
    const trimmed = typed.trim();
    if (trimmed && trimmed !== current) save(trimmed);
    end();
  }, []);
  const cancel = useCallback(() => {
    if (ended.current) return;
    ended.current = true;
    setValue(latest.current.name);
    latest.current.onEnd();
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Only Enter and Escape are the field's; nothing reaches the row's keys.
    event.stopPropagation();
    if (event.key === "Enter") {
      event.preventDefault();
      commit();
    } else if (event.key === "Escape") {
      event.preventDefault();
      cancel();
    }
  };
  const onBlur = () => {
    if (blurTimer.current) clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => {
      if (document.activeElement !== inputRef.current) commit();
    }, RENAME_BLUR_DELAY);
  };
  return { value, setValue, inputRef, onKeyDown, onBlur, commit };
}
