// Browser tests: build the client and the demo pages, find (or install) Chromium, run the e2e suite.
import { spawnSync } from "node:child_process";
import { buildClientIfStale, buildDemosIfStale } from "./build-client.mjs";
import { ensureChromium } from "./chromium.mjs";

buildClientIfStale();
// Before the files start: several of them serve the demo pages at once.
buildDemosIfStale();
const chromium = ensureChromium();
const run = spawnSync(
  process.execPath,
  ["node_modules/vitest/vitest.mjs", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)],
  { stdio: "inherit", env: { ...process.env, WENDARA_CHROMIUM_PATH: chromium, WENDARA_DEMOS_BUILT: "1" } },
);
process.exit(run.status ?? 1);
