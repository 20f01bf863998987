import { useEffect, useRef } from "react";
import { useUserData } from "../user/UserDataProvider";
import { readStoredTheme, useTheme, type Theme } from "./ThemeProvider";

export const THEME_SYNC_DELAY_MS = 1_500;

/** Keeps the local theme and the preference in the user's record in step. */
export function ThemePreferenceSync() {
  const { theme, setTheme } = useTheme();
  const { userData, updateUserData } = useUserData();
  const firstSyncDone = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const remote = userData?.themePreference ?? null;

  useEffect(() => {
    if (firstSyncDone.current || !userData) return;
    firstSyncDone.current = true;
    const local = readStoredTheme();
    if (!local && remote) setTheme(remote as Theme);
    else if (local && remote && local !== remote) void updateUserData({ themePreference: local });
  }, [userData, remote, setTheme, updateUserData]);

  useEffect(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (!firstSyncDone.current || !userData || theme === remote) return;
    timer.current = setTimeout(() => {
      timer.current = null;
      void updateUserData({ themePreference: theme });
    }, THEME_SYNC_DELAY_MS);
  }, [theme, remote, userData, updateUserData]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return null;
}
