import { useCallback, useState, type KeyboardEvent } from "react";

/**
 * An inline rename: Enter and leaving the field commit, Escape cancels; a blank or unchanged
 * name is refused without a message.
 */
export function useInlineRename(current: string, onCommit: (name: string) => void) {
  const [editing, setEditing] = useState(false);
  const [typed, setTyped] = useState("");
  const start = useCallback(() => {
    setTyped(current);
    setEditing(true);
  }, [current]);
  const cancel = useCallback(() => {
    setEditing(false);
    setTyped("");
  }, []);
  const commit = useCallback(() => {
    const name = typed.trim();
    setEditing(false);
    setTyped("");
    if (name && name !== current) onCommit(name);
  }, [typed, current, onCommit]);
  const onKeyDown = useCallback(
    (event: KeyboardEvent) => {
      event.stopPropagation();
      if (event.key === "Enter") {
        event.preventDefault();
        commit();
      } else if (event.key === "Escape") cancel();
    },
    [commit, cancel],
  );
  return { editing, typed, setTyped, start, cancel, commit, onKeyDown };
}
