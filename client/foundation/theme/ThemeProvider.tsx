import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";

export type Theme = "light" | "dark";
export const THEME_STORAGE_KEY = "wendara-theme";
export const THEME_TRANSITION_MS = 200;

interface ThemeValue {
  /** A stored value is taken as it stands, so this may hold another text. */
  theme: Theme;
  toggleTheme: () => void;
  setTheme: (theme: Theme) => void;
}

const ThemeContext = createContext<ThemeValue | null>(null);

/** The stored choice, or null when there is none or no storage. */
export function readStoredTheme(): string | null {
  try {
    return localStorage.getItem(THEME_STORAGE_KEY);
  } catch {
    return null;
  }
}

/** A choice waiting for an idle moment, and what was stored when it began to wait. */
interface WaitingWrite {
  theme: string;
  storedBefore: string | null;
}

function writeThemeLater(theme: string, waiting: { current: WaitingWrite | null }): void {
  // Quick changes end in one write, of the last of them.
  if (waiting.current) {
    waiting.current.theme = theme;
    return;
  }
  const entry = { theme, storedBefore: readStoredTheme() };
  waiting.current = entry;
  const write = () => {
    waiting.current = null;
    // Another tab stored a choice while this one waited (a busy page's idle moment can be
    // seconds away): that later choice stays for the next page load.
    if (readStoredTheme() !== entry.storedBefore) return;
    try {
      localStorage.setItem(THEME_STORAGE_KEY, entry.theme);
    } catch {
      // the theme still applies for this page
    }
  };
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(write);
  else setTimeout(write, 0);
}

export function ThemeProvider({
  children,
  defaultTheme = "light",
  initialTheme,
}: {
  children: ReactNode;
  defaultTheme?: Theme;
  initialTheme?: Theme;
}) {
  const [theme, setThemeState] = useState<Theme>(
    () => initialTheme ?? (readStoredTheme() as Theme | null) ?? defaultTheme,
  );
  const transitionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const waitingWrite = useRef<WaitingWrite | null>(null);

  useEffect(() => {
    const root = document.documentElement;
    root.classList.add("theme-transitioning");
    root.classList.remove("light", "dark");
    root.classList.add(theme);
    if (transitionTimer.current !== null) clearTimeout(transitionTimer.current);
    transitionTimer.current = setTimeout(() => {
      transitionTimer.current = null;
      root.classList.remove("theme-transitioning");
    }, THEME_TRANSITION_MS);
  }, [theme]);

  useEffect(
    () => () => {
      if (transitionTimer.current !== null) clearTimeout(transitionTimer.current);
    },
    [],
  );

  const setTheme = useCallback((next: Theme) => {
    setThemeState(next);
    writeThemeLater(next, waitingWrite);
  }, []);
  const toggleTheme = useCallback(() => {
    setThemeState((current) => {
      const next: Theme = current === "light" ? "dark" : "light";
      writeThemeLater(next, waitingWrite);
      return next;
    });
  }, []);

  const value = useMemo(() => ({ theme, setTheme, toggleTheme }), [theme, setTheme, toggleTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error("useTheme must be used within a ThemeProvider");
  return value;
}
