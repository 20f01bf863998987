/*
 * Turns the flowchart's CSS variables on the root element into colour strings that React code can
 * pass on as plain values.
 */
import { useEffect, useState } from "react";

const VARIABLES = {
  background: "--flowchart-background",
  edge: "--flowchart-edge",
  dots: "--flowchart-dots",
  controlsBg: "--flowchart-controls-bg",
  controlsBorder: "--flowchart-controls-border",
} as const;

export type ThemeColors = Record<keyof typeof VARIABLES, string>;

export function readThemeColors(): ThemeColors {
  const style = getComputedStyle(document.documentElement);
  const entries = Object.entries(VARIABLES).map(([key, name]) => {
    // The value is wrapped as it stands, so `12 34 56` becomes `rgb(12 34 56)`; an unset variable
    // reads as empty and stays an empty string rather than becoming `rgb()`.
    const value = style.getPropertyValue(name).trim();
    return [key, value ? `rgb(${value})` : ""];
  });
  return Object.fromEntries(entries) as ThemeColors;
}

/** The canvas colours, read again whenever the theme switch changes the root's class. */
export function useThemeColors(): ThemeColors {
  const [colors, setColors] = useState(readThemeColors);
  useEffect(() => {
    const observer = new MutationObserver(() => setColors(readThemeColors()));
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ["class"] });
    return () => observer.disconnect();
  }, []);
  return colors;
}
