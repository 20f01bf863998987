import { useState, type MouseEvent } from "react";
import { clampMenuPosition, type MenuPosition } from "../boardKit";

const MENU_MARGIN_X = 180;

/** A right-click menu at the pointer, kept inside the window by 180 px and the menu's own height. */
export function usePointerMenu(menuHeight: number, disabled: boolean) {
  const [at, setAt] = useState<MenuPosition | null>(null);
  const open = (event: MouseEvent) => {
    if (disabled) return;
    event.preventDefault();
    event.stopPropagation();
    setAt(clampMenuPosition({ x: event.clientX, y: event.clientY }, window.innerWidth, window.innerHeight, MENU_MARGIN_X, menuHeight));
  };
  return { at, open, close: () => setAt(null) };
}
