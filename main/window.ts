/*
 * Creates the app's main window and keeps the one reference to it that other host code reads.
 * Creation wires up navigation rules, the question before leaving a busy page, and notice of page
 * replacement, and only then loads the start address. Two single-slot hooks let other code react
 * to the window closing or the page going away without this code importing it.
 */
import { BrowserWindow, dialog, type BrowserWindowConstructorOptions } from "electron";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { START_URL } from "./appProtocol";
import { applyNavigationPolicy } from "./navigationPolicy";
import { getPreloadPath, getResourceFolders } from "./paths";

let mainWindow: BrowserWindow | null = null;
/**
 * Each hook holds one function: setting it again replaces the earlier one.
 */
let windowClosedHook: (() => void) | null = null;
let pageResetHook: (() => void) | null = null;

export function getMainWindow(): BrowserWindow | null {
  return mainWindow;
}

export function setWindowClosedHook(hook: () => void): void {
  windowClosedHook = hook;
}

/** Called when the page is replaced (reload, navigation) or its renderer is gone. */
export function setPageResetHook(hook: () => void): void {
  pageResetHook = hook;
}

const ICON_NAMES: Record<string, string[]> = {
  darwin: ["icon.icns", "icon.png"],
  win32: ["icon.ico", "icon.png"],
};

/**
 * Folder order outranks name order: a PNG in the first folder wins over an ICO in the second.
 * Platforms without an entry, such as Linux, look for icon.png alone.
 */
export function findAppIcon(): string | undefined {
  const names = ICON_NAMES[process.platform] ?? ["icon.png"];
  for (const folder of getResourceFolders()) {
    for (const name of names) {
      const path = join(folder, name);
      if (existsSync(path)) return path;
    }
  }
  return undefined;
}

export function pageWebPreferences(): BrowserWindowConstructorOptions["webPreferences"] {
  return {
    preload: getPreloadPath(),
    contextIsolation: true,
    nodeIntegration: false,
    sandbox: true,
    webSecurity: true,
    allowRunningInsecureContent: false,
  };
}

function confirmLeaveOnPreventedUnload(window: BrowserWindow): void {
  // A page that refuses to unload (an upload in progress) gets a question, not a dead close button.
  window.webContents.on("will-prevent-unload", (event) => {
    // The synchronous dialog is needed because the event's outcome is read as soon as the handler
    // returns. Escape or closing the dialog counts as button 1, "Stay".
    const choice = dialog.showMessageBoxSync(window, {
      type: "question",
      buttons: ["Leave", "Stay"],
      defaultId: 1,
      cancelId: 1,
      title: "Leave this page?",
      message: "Changes you made may not be saved.",
    });
    // Preventing this event overrides the page's refusal, so the unload goes ahead; leaving it
    // alone keeps the page open.
    if (choice === 0) event.preventDefault();
  });
}

function watchPageResets(window: BrowserWindow): void {
  const contents = window.webContents;
  contents.on("did-start-navigation", (details) => {
    // Only a new app page replaces the listeners; a wendara:// address goes to the OS and the page stays.
    if (details.isMainFrame && !details.isSameDocument && details.url.startsWith("app://")) pageResetHook?.();
  });
  // A crashed renderer starts no navigation, so it needs its own signal.
  contents.on("render-process-gone", () => pageResetHook?.());
}

export function createMainWindow(): BrowserWindow {
  const isMac = process.platform === "darwin";
  const webPreferences = pageWebPreferences();
  const icon = findAppIcon();
  const window = new BrowserWindow({
    width: 1440,
    height: 900,
    minWidth: 800,
    minHeight: 600,
    show: false,
    backgroundColor: "#ffffff",
    ...(isMac ? { titleBarStyle: "hidden" as const, trafficLightPosition: { x: 16, y: 16 } } : {}),
    ...(icon ? { icon } : {}),
    webPreferences,
  });
  mainWindow = window;
  // The window is created hidden and shown once the first paint is ready, which avoids an empty
  // flash.
  window.once("ready-to-show", () => window.show());
  applyNavigationPolicy(window.webContents, webPreferences);
  confirmLeaveOnPreventedUnload(window);
  watchPageResets(window);
  window.on("closed", () => {
    // If a newer window has already taken the slot, the late close of an old one must not clear
    // it.
    if (mainWindow === window) mainWindow = null;
    windowClosedHook?.();
  });
  window.loadURL(START_URL).catch((error: unknown) => console.error("[window] Could not load the client:", error));
  return window;
}
