// Builds the client when dist/client is missing or older than its sources.
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";

function newestMtime(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === "node_modules") continue;
    const path = join(dir, entry.name);
    const time = entry.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs;
    if (time > newest) newest = time;
  }
  return newest;
}

export function buildClientIfStale({ force = false } = {}) {
  const stamp = "dist/client/index.html";
  const stale =
    force ||
    !existsSync(stamp) ||
    Math.max(newestMtime("client"), statSync("vite.config.ts").mtimeMs, statSync("package-lock.json").mtimeMs) >
      statSync(stamp).mtimeMs;
  if (!stale) return;
  console.log("Building the client…");
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn"], { stdio: "inherit" });
}

if (import.meta.url === `file://${process.argv[1]}`) buildClientIfStale({ force: true });
