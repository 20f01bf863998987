import { useEffect, useRef } from "react";
import { isTypingField } from "../../foundation/typing/typingField";

/**
 * Ctrl/Cmd+S is swallowed everywhere (the board saves itself). Ctrl/Cmd+Z undoes and
 * Ctrl/Cmd+Shift+Z redoes, except inside an editable field, where the field's own undo stays.
 */
export function usePlotGridShortcuts(undo: () => void, redo: () => void) {
  const actions = useRef({ undo, redo });
  actions.current = { undo, redo };
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey)) return;
      const key = event.key.toLowerCase();
      if (key === "s") {
        event.preventDefault();
        return;
      }
      if (key !== "z" || isTypingField(event.target)) return;
      event.preventDefault();
      if (event.shiftKey) actions.current.redo();
      else actions.current.undo();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);
}
