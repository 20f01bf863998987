/*
 * Pairs each desktop platform with a label, an icon and a download address built from the
 * configured base and a fixed file name.
 */
import type { LucideIcon } from "lucide-react";
import { Apple, Monitor, Terminal } from "lucide-react";
import { installerBaseUrl } from "../shell/settingsConfig";
import type { DesktopPlatform } from "./desktopPlatform";

export interface DesktopInstaller {
  key: DesktopPlatform;
  label: string;
  /**
   * Empty when no base address is configured; the settings page then draws the row without a link.
   */
  url: string;
  icon: LucideIcon;
}

const INSTALLER_FILES: { key: DesktopPlatform; label: string; file: string; icon: LucideIcon }[] = [
  { key: "mac-arm64", label: "macOS (Apple Silicon)", file: "Wendara-1.0.0-arm64.dmg", icon: Apple },
  { key: "mac-x64", label: "macOS (Intel)", file: "Wendara-1.0.0.dmg", icon: Apple },
  { key: "windows", label: "Windows", file: "Wendara-Setup-1.0.0.exe", icon: Monitor },
  { key: "linux", label: "Linux", file: "Wendara-1.0.0.AppImage", icon: Terminal },
];

/** The installers in table order; without a configured store every address is empty. */
export function desktopInstallers(base: string = installerBaseUrl()): DesktopInstaller[] {
  return INSTALLER_FILES.map(({ file, ...entry }) => ({ ...entry, url: base ? `${base}/${file}` : "" }));
}
