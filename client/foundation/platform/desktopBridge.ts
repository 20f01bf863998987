/*
 * Tells whether the page runs inside the desktop host and gives access to its bridge, which is
 * null elsewhere.
 */
import type { DesktopBridge } from "../../../preload/desktopBridge";

export type { DesktopBridge } from "../../../preload/desktopBridge";

declare global {
  interface Window {
    /** Present only inside the desktop host, exposed by its bridge script. */
    desktopBridge?: DesktopBridge;
  }
}

export function isDesktopHost(): boolean {
  // The typeof test lets this run where there is no window; a bridge without the flag does not
  // count.
  return typeof window !== "undefined" && window.desktopBridge?.isDesktopHost === true;
}

export function isMacDesktop(): boolean {
  return isDesktopHost() && window.desktopBridge?.platform === "darwin";
}

export function getDesktopBridge(): DesktopBridge | null {
  return isDesktopHost() ? (window.desktopBridge ?? null) : null;
}
