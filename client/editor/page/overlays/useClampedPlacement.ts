import { useLayoutEffect, useRef } from "react";
import type { ScreenPoint } from "../../core/editor/types";
import { clampToWindow, type OverlaySize } from "./overlayPlacement";

/**
 * Where an open overlay goes: its point at the first rendering after opening, clamped
 * by the size measured at the rendering before from then on.
 */
export function useClampedPlacement<T extends HTMLElement>(position: ScreenPoint | null, flipBy: number) {
  const element = useRef<T | null>(null);
  const measured = useRef<OverlaySize | null>(null);
  useLayoutEffect(() => {
    if (!position || !element.current) {
      measured.current = null;
      return;
    }
    const { width, height } = element.current.getBoundingClientRect();
    measured.current = { width, height };
  });
  const place = position
    ? clampToWindow(position, measured.current, flipBy, { width: window.innerWidth, height: window.innerHeight })
    : null;
  return { element, place };
}
