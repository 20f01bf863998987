// Builds the client when dist/client is missing or older than its sources, and the demo pages
// (dev/, into dist/dev) likewise.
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

function isStale(stamp, sources) {
  if (!existsSync(stamp)) return true;
  const newest = Math.max(
    ...sources.map((source) => (statSync(source).isDirectory() ? newestMtime(source) : statSync(source).mtimeMs)),
  );
  return newest > statSync(stamp).mtimeMs;
}

const shared = ["client", "vite.dictionaries.ts", "package-lock.json"];

function viteBuild(args) {
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn", ...args], {
    stdio: "inherit",
  });
}

export function buildClientIfStale({ force = false } = {}) {
  if (!force && !isStale("dist/client/index.html", [...shared, "vite.config.ts"])) return;
  console.log("Building the client…");
  viteBuild([]);
}

export function buildDemosIfStale({ force = false } = {}) {
  if (!force && !isStale("dist/dev/editor/editor.html", [...shared, "dev", "bench/layout-manuscript.ts"])) return;
  console.log("Building the demo pages…");
  viteBuild(["--config", "dev/vite.config.ts"]);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildClientIfStale({ force: true });
  buildDemosIfStale({ force: true });
}
