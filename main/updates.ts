/*
 * Drives the app's self-update through electron-updater and relays its progress to the page.
 * Requests from the page arrive over the two handlers, while updater events travel the other way
 * through the current main window. Both paths share one updater that is configured on first use,
 * whichever path asks first. A found update downloads by itself, so the page only has to ask for
 * the restart.
 */
import { app, ipcMain } from "electron";
import electronUpdater from "electron-updater";
import type { UpdateCheckResult } from "../preload/desktopBridge";
import { BRIDGE_CHANNELS } from "../preload/desktopBridge";
import { getMainWindow } from "./window";

export const UPDATE_START_DELAY_MS = 10_000;
export const UPDATE_CHECK_INTERVAL_MS = 14_400_000;

let configured = false;
let started = false;
let checkTimer: ReturnType<typeof setInterval> | null = null;

/**
 * Sets the options once, before the updater is handed out, so no check can run with other download
 * or install settings.
 */
function updater() {
  const { autoUpdater } = electronUpdater;
  if (!configured) {
    configured = true;
    autoUpdater.autoDownload = true;
    autoUpdater.autoInstallOnAppQuit = true;
  }
  return autoUpdater;
}

function sendToPage(channel: string, payload: unknown): void {
  // With no main window the optional chain drops the message; nothing queues it for a later
  // window.
  getMainWindow()?.webContents.send(channel, payload);
}

export async function checkForUpdates(): Promise<UpdateCheckResult> {
  try {
    const result = await updater().checkForUpdates();
    // A check also answers with the feed's current release when it is not newer.
    if (!result || result.isUpdateAvailable === false || !result.updateInfo) return { available: false };
    return { available: true, version: result.updateInfo.version };
  } catch {
    // A failed check looks like "no update" to the caller, so the promise does not reject, and the
    // unawaited calls below need no handler of their own.
    return { available: false };
  }
}

/** Installed with the other channels at start, so an early call from the page gets an answer. */
export function registerUpdateChannels(): void {
  ipcMain.handle(BRIDGE_CHANNELS.updatesCheck, () => checkForUpdates());
  ipcMain.handle(BRIDGE_CHANNELS.updatesInstall, () => {
    updater().quitAndInstall();
  });
}

export function startAutoUpdates(): void {
  // A second call would attach the three listeners again and send the page each event twice.
  if (started) return;
  started = true;
  const autoUpdater = updater();
  autoUpdater.on("update-available", (info) => sendToPage(BRIDGE_CHANNELS.updatesAvailable, { version: info.version }));
  autoUpdater.on("update-downloaded", (info) => sendToPage(BRIDGE_CHANNELS.updatesDownloaded, { version: info.version }));
  autoUpdater.on("error", (error) => sendToPage(BRIDGE_CHANNELS.updatesError, { message: error?.message ?? String(error) }));
  void checkForUpdates();
  // 14,400,000 ms is four hours between checks; the first one has just run above.
  checkTimer = setInterval(() => void checkForUpdates(), UPDATE_CHECK_INTERVAL_MS);
  app.on("before-quit", stopAutoUpdates);
}

export function stopAutoUpdates(): void {
  if (checkTimer) clearInterval(checkTimer);
  checkTimer = null;
}
