// npm run bench -- <name> [<name> …]: runs bench/<name>.ts one after the other; each prints its figures.
import { spawnSync } from "node:child_process";
import { existsSync, readdirSync } from "node:fs";

/**
 * Accepts a path as well as a bare name: "bench/layout.ts" and "layout" both become "layout", so
 * shell completion works.
 */
const names = process.argv.slice(2).map((arg) => arg.replace(/^bench\//, "").replace(/\.ts$/, ""));
const available = readdirSync("bench")
  .filter((file) => file.endsWith(".ts"))
  .map((file) => file.slice(0, -3))
  .sort();

if (!names.length) {
  console.log(`Usage: npm run bench -- <name> [<name> …]\nIn bench/: ${available.join(", ")}`);
  process.exit(0);
}
/**
 * All names are checked before the first run, so a typo in the last one does not surface after
 * minutes of benchmarks.
 */
const unknown = names.filter((name) => !existsSync(`bench/${name}.ts`));
if (unknown.length) {
  console.error(`No benchmark named ${unknown.join(", ")}. In bench/: ${available.join(", ")}`);
  process.exit(2);
}
let failed = 0;
for (const name of names) {
  console.log(`\n== ${name} ==`);
  const run = spawnSync(process.execPath, ["--import", "tsx", `bench/${name}.ts`], { stdio: "inherit" });
  // A run killed by a signal has status null and counts as failed too; the remaining benchmarks
  // still run.
  if (run.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
