/*
 * Turns key presses anywhere in the document into page actions. One function picks the shortcut
 * from the event, and the hook listens and calls the matching callback.
 */
import { useEffect, useRef } from "react";
import { isTypingField } from "../../foundation/typing/typingField";

export type ProjectsShortcut = "focusSearch" | "createNew" | "escape";

interface ShortcutKey {
  key: string;
  shiftKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  target: EventTarget | null;
}

/** Which shortcut a key press asks for. "n" counts in either case so Caps Lock does not disable it. */
export function projectsShortcutFor(event: ShortcutKey): ProjectsShortcut | null {
  // Tested before the typing check so that Escape also works from inside the search field.
  if (event.key === "Escape") return "escape";
  if (isTypingField(event.target)) return null;
  if (event.key === "/") return "focusSearch";
  if (event.key.toLowerCase() === "n" && !event.shiftKey && !event.ctrlKey && !event.metaKey) return "createNew";
  return null;
}

interface Options {
  onFocusSearch: () => void;
  onCreateNew: () => void;
  onEscape: () => void;
  enabled?: boolean;
}

export function useProjectsKeyboardShortcuts({ onFocusSearch, onCreateNew, onEscape, enabled = true }: Options): void {
  const latest = useRef({ onFocusSearch, onCreateNew, onEscape });
  // Refreshed on each render, so the listener reaches the newest callbacks without being attached
  // again.
  latest.current = { onFocusSearch, onCreateNew, onEscape };
  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const shortcut = projectsShortcutFor(event);
      if (shortcut === "escape") latest.current.onEscape();
      else if (shortcut) {
        // Stops the pressed character from being typed into a field that the callback focuses.
        // Escape keeps its default behaviour.
        event.preventDefault();
        if (shortcut === "focusSearch") latest.current.onFocusSearch();
        else latest.current.onCreateNew();
      }
    };
    document.addEventListener("keydown", onKeyDown);
    return () => document.removeEventListener("keydown", onKeyDown);
  }, [enabled]);
}
