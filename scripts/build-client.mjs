// Builds the client when dist/client is missing, older than its sources or of the other kind
// (with or without the automation probes); the demo pages (dev/, into dist/dev) likewise.
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, statSync } from "node:fs";
import { join } from "node:path";
import { hasAutomation } from "./check-build.mjs";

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

const shared = ["client", "vite.dictionaries.ts", "vite.shortStrings.ts", "vite.faces.ts", "package-lock.json"];

function viteBuild(args, env = {}) {
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "warn", ...args], {
    stdio: "inherit",
    env: { ...process.env, ...env },
  });
}

/** `automation`: with the browser tests' probes (the default, for tests and benchmarks) or without (the app as shipped). */
export function buildClientIfStale({ force = false, automation = true } = {}) {
  const stale =
    isStale("dist/client/index.html", [...shared, "vite.config.ts"]) || hasAutomation("dist/client") !== automation;
  if (!force && !stale) return;
  console.log(automation ? "Building the client (with the automation probes)…" : "Building the client…");
  viteBuild([], { WENDARA_AUTOMATION: automation ? "1" : "" });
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
