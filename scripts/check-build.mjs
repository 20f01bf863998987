// Checks a client build: a product build holds the app only (no demo page, no automation probes);
// a test build (WENDARA_AUTOMATION=1) holds the probes. `npm run build` runs it after vite.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)).map((name) => `${entry.name}/${name}`) : [entry.name],
  );
}

const PROBE_MARK = "__wendaraTreeRenders";

/** Whether the build in `dir` carries the automation probes. */
export function hasAutomation(dir) {
  if (!existsSync(join(dir, "assets"))) return false;
  return files(join(dir, "assets")).some(
    (name) => name.endsWith(".js") && readFileSync(join(dir, "assets", name), "utf8").includes(PROBE_MARK),
  );
}

/** What is wrong with the build in `dir`, as a list of sentences (empty when it is right). */
export function buildProblems(dir, { automation = false } = {}) {
  if (!existsSync(join(dir, "index.html"))) return [`${dir} holds no index.html`];
  const problems = [];
  const pages = files(dir).filter((name) => name.endsWith(".html") && name !== "index.html");
  if (pages.length) problems.push(`pages besides the app: ${pages.join(", ")}`);
  const probes = hasAutomation(dir);
  if (probes && !automation) problems.push("the automation probes are in a product build");
  if (!probes && automation) problems.push("the automation probes are missing from the test build");
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? "dist/client";
  const problems = buildProblems(dir, { automation: process.env.WENDARA_AUTOMATION === "1" });
  for (const problem of problems) console.error(`build check: ${problem}`);
  process.exit(problems.length ? 1 : 0);
}
