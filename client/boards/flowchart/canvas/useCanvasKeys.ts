/*
 * Listens on the window for key presses, runs the handler of the matching shortcut and reports
 * when the space bar goes down and up.
 */
import { useEffect, useRef } from "react";
import { isTypingField } from "../../../foundation/typing/typingField";
import { isMacPlatform, shortcutOf, type Shortcut } from "./shortcutKeys";

/** Window key handling of the canvas; each handler decides itself whether its condition holds. */
export function useCanvasKeys(handlers: Record<Shortcut, () => void>, setSpaceHeld: (held: boolean) => void) {
  // The listeners read the handlers through this ref, so a render with new handlers needs no new
  // listeners; only a new `setSpaceHeld` registers them again.
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const mac = isMacPlatform();
    let spaceHeld = false;
    const down = (event: KeyboardEvent) => {
      if (isTypingField(event.target)) return;
      if (event.key === " ") {
        // A held key repeats its keydown; the flag lets `setSpaceHeld(true)` run once per press.
        if (!spaceHeld) {
          event.preventDefault();
          spaceHeld = true;
          setSpaceHeld(true);
        }
        return;
      }
      const shortcut = shortcutOf(event, mac);
      if (!shortcut) return;
      if (shortcut !== "deselectAll" && shortcut !== "delete") event.preventDefault();
      latest.current[shortcut]();
    };
    const up = (event: KeyboardEvent) => {
      if (event.key !== " ") return;
      spaceHeld = false;
      setSpaceHeld(false);
    };
    window.addEventListener("keydown", down);
    window.addEventListener("keyup", up);
    return () => {
      window.removeEventListener("keydown", down);
      window.removeEventListener("keyup", up);
    };
  }, [setSpaceHeld]);
}
