import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { resetDoubles } from "./electronMocks";
import type { FakeElectron, FakeUpdater } from "./fakeElectron";

export interface HostFolders {
  root: string;
  appPath: string;
  userData: string;
  clientDir: string;
  remove(): void;
}

/** An application folder with a small client build and a config file, plus a user-data folder. */
export function createHostFolders(config: Record<string, string> = { auth0ClientId: "desktop-test" }): HostFolders {
  const root = mkdtempSync(join(tmpdir(), "wendara-host-"));
  const appPath = join(root, "app");
  const clientDir = join(appPath, "dist", "client");
  const userData = join(root, "user-data");
  mkdirSync(join(clientDir, "assets"), { recursive: true });
  mkdirSync(join(clientDir, "dictionaries"), { recursive: true });
  mkdirSync(join(appPath, "resources"), { recursive: true });
  mkdirSync(userData, { recursive: true });
  writeFileSync(join(clientDir, "index.html"), "<!doctype html><title>start</title>");
  writeFileSync(join(clientDir, "assets", "app.js"), "console.log('app')");
  writeFileSync(join(clientDir, "dictionaries", "en_US.aff"), "SET UTF-8");
  writeFileSync(join(appPath, "resources", "config.json"), JSON.stringify(config));
  return { root, appPath, userData, clientDir, remove: () => rmSync(root, { recursive: true, force: true }) };
}

export interface LoadedHost {
  electron: FakeElectron;
  updater: FakeUpdater;
  host: typeof import("../host");
}

/**
 * A fresh host process: new module instances of the host and of the Electron double.
 * The calling test file must mock "electron" and "electron-updater" with the doubles.
 */
export async function loadHost(folders: HostFolders, setup?: (electron: FakeElectron) => void): Promise<LoadedHost> {
  vi.resetModules();
  const { electron, updater } = resetDoubles();
  electron.app.appPath = folders.appPath;
  electron.app.userDataPath = folders.userData;
  setup?.(electron);
  const host = await import("../host");
  return { electron, updater, host };
}

/** Starts the host and runs its ready sequence; answers the main window. */
export async function startReadyHost(folders: HostFolders, setup?: (electron: FakeElectron) => void) {
  const loaded = await loadHost(folders, setup);
  loaded.host.startHost();
  await loaded.electron.app.ready();
  const window = loaded.electron.BrowserWindow.all[0];
  return { ...loaded, window, page: window.webContents };
}
