import { createContext, useContext, useEffect, useMemo, type ReactNode } from "react";
import { useTheme } from "./ThemeProvider";

export interface UiKitTheme {
  mode: string;
  tooltip: { background: string; color: string; fontSize: string; fontWeight: number };
}

export function buildUiKitTheme(theme: string): UiKitTheme {
  const dark = theme === "dark";
  // Tooltips are drawn inverted against the page.
  return {
    mode: theme,
    tooltip: {
      background: dark ? "#fafafa" : "#18181b",
      color: dark ? "#18181b" : "#ffffff",
      fontSize: "0.75rem",
      fontWeight: 500,
    },
  };
}

const UiKitThemeContext = createContext<UiKitTheme>(buildUiKitTheme("light"));

export function useUiKitTheme(): UiKitTheme {
  return useContext(UiKitThemeContext);
}

/** Hands the theme to the snackbar and tooltip styles as CSS custom properties. */
export function UiKitThemeBridge({ children }: { children: ReactNode }) {
  const { theme } = useTheme();
  const kitTheme = useMemo(() => buildUiKitTheme(theme), [theme]);
  useEffect(() => {
    const style = document.documentElement.style;
    style.setProperty("--tooltip-background", kitTheme.tooltip.background);
    style.setProperty("--tooltip-foreground", kitTheme.tooltip.color);
    style.setProperty("--tooltip-font-size", kitTheme.tooltip.fontSize);
    style.setProperty("--tooltip-font-weight", String(kitTheme.tooltip.fontWeight));
    style.setProperty("color-scheme", kitTheme.mode === "dark" ? "dark" : "light");
  }, [kitTheme]);
  return <UiKitThemeContext.Provider value={kitTheme}>{children}</UiKitThemeContext.Provider>;
}
