import { app, ipcMain } from "electron";
import { resolve } from "node:path";
import { BRIDGE_CHANNELS } from "../preload/desktopBridge";
import { getMainWindow } from "./window";

export const DEEP_LINK_SCHEME = "wendara";
const DEEP_LINK_PREFIX = "wendara://";
const AUTH_CALLBACK_PREFIX = "wendara://auth/callback";
const AUTH_LOGOUT_PREFIX = "wendara://auth/logout";

const pendingDeepLinks: string[] = [];
let rendererReady = false;

export function findDeepLinkArgument(argv: readonly string[]): string | undefined {
  return argv.find((arg) => arg.startsWith(DEEP_LINK_PREFIX));
}

export function isRendererReady(): boolean {
  return rendererReady;
}

export function markRendererNotReady(): void {
  rendererReady = false;
}

export function dispatchDeepLink(url: string): void {
  const window = getMainWindow();
  if (!window) return;
  // Links with neither prefix are dropped here, and a logout is sent without its URL.
  if (url.startsWith(AUTH_CALLBACK_PREFIX)) window.webContents.send(BRIDGE_CHANNELS.onCallback, url);
  else if (url.startsWith(AUTH_LOGOUT_PREFIX)) window.webContents.send(BRIDGE_CHANNELS.onLoggedOut);
}

export function routeDeepLink(url: string): void {
  if (!rendererReady || !getMainWindow()) pendingDeepLinks.push(url);
  else dispatchDeepLink(url);
}

export function registerRendererReadyChannel(): void {
  ipcMain.handle(BRIDGE_CHANNELS.signalReady, () => {
    rendererReady = true;
    // splice(0) empties the queue as it copies it, so a repeated ready signal does not deliver the
    // same links twice.
    for (const url of pendingDeepLinks.splice(0)) dispatchDeepLink(url);
    return { success: true };
  });
}

/** Registers the host as the wendara scheme's handler (with the app path in a development launch). */
export function registerDeepLinkScheme(): void {
  if (process.defaultApp) {
    if (process.argv.length >= 2) {
      // In a defaultApp launch the executable is Electron itself, so the app path must go along
      // for a link to start this app.
      app.setAsDefaultProtocolClient(DEEP_LINK_SCHEME, process.execPath, [resolve(process.argv[1]), "--"]);
    }
  } else {
    app.setAsDefaultProtocolClient(DEEP_LINK_SCHEME);
  }
}
