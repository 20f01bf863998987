import { Bot, Monitor, Palette, Scale, ShieldAlert, UserRound, type LucideIcon } from "lucide-react";

export type SettingsTab = "user-data" | "preferences" | "desktop-app" | "admin" | "ai" | "legal";

export interface SettingsTabEntry {
  id: SettingsTab;
  label: string;
  icon: LucideIcon;
}

export const DEFAULT_SETTINGS_TAB: SettingsTab = "user-data";

export const SETTINGS_TABS: readonly SettingsTabEntry[] = [
  { id: "user-data", label: "Profile", icon: UserRound },
  { id: "preferences", label: "Preferences", icon: Palette },
  { id: "desktop-app", label: "Desktop App", icon: Monitor },
  { id: "admin", label: "Admin", icon: ShieldAlert },
  { id: "ai", label: "AI", icon: Bot },
  { id: "legal", label: "Legal", icon: Scale },
];

export const SETTINGS_TAB_IDS: ReadonlySet<string> = new Set(SETTINGS_TABS.map((tab) => tab.id));

export function isSettingsTab(id: string | undefined): id is SettingsTab {
  return id !== undefined && SETTINGS_TAB_IDS.has(id);
}

/** The host has its own installer, so it never offers the downloads. */
export function visibleSettingsTabs(inDesktopHost: boolean): SettingsTabEntry[] {
  return SETTINGS_TABS.filter((tab) => !(inDesktopHost && tab.id === "desktop-app"));
}

/**
 * What a path's tab segment means: a tab to show, or the tab whose path replaces it. A missing or
 * unknown segment, and the downloads inside the host, are replaced by the profile.
 */
export function settingsTabForPath(
  segment: string | undefined,
  inDesktopHost: boolean,
): { show: SettingsTab } | { replaceWith: SettingsTab } {
  if (!isSettingsTab(segment)) return { replaceWith: DEFAULT_SETTINGS_TAB };
  if (segment === "desktop-app" && inDesktopHost) return { replaceWith: DEFAULT_SETTINGS_TAB };
  return { show: segment };
}
