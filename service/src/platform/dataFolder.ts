import { chmodSync, mkdirSync } from "node:fs";

/**
 * Creates the data folder for the owner alone, and takes back the rights of others on a folder
 * an earlier start or another tool left open to them: it holds every user's content.
 */
export function prepareDataFolder(dataDir: string): void {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
}
