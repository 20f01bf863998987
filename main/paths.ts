import { app } from "electron";
import { join } from "node:path";

/** Folders that may hold the host's resources, installed copy first. */
export function getResourceFolders(): string[] {
  const folders: string[] = [];
  const installed = (process as { resourcesPath?: string }).resourcesPath;
  if (installed) folders.push(installed);
  folders.push(join(app.getAppPath(), "resources"));
  return folders;
}

/** The client's build: the root of the app scheme. */
export function getClientFolder(): string {
  return process.env.WENDARA_CLIENT_DIR ?? join(app.getAppPath(), "dist", "client");
}

/** The bundled bridge script (sandboxed bridge scripts must be CommonJS). */
export function getPreloadPath(): string {
  return join(app.getAppPath(), "dist", "host", "preload", "index.cjs");
}
