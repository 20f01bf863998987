// Prints, per pair of folders, how many files import the other way: upward arrows between the client's
// layers, side doors between features (an import that passes another feature's index.ts), features
// importing a feature of their own row or a later one in the feature order, and service areas reaching
// past another area's index.ts; then the pairs of features that import each other both ways. Every
// count should be 0.
//   node scripts/layer-arrows.mjs [--all]   (--all also prints the downward arrows)
import { readFileSync, readdirSync, statSync, existsSync } from "node:fs";
import { join, dirname, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { clientUnit, clientLayerIndex, featureOrderPending, featureRank, serviceArea, serviceShell } from "./layers.mjs";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const IMPORT = /(?:^|[\s;])(?:import|export)\s[^"'`;]*?from\s*["']([^"']+)["']|import\s*\(\s*["']([^"']+)["']\s*\)|^\s*import\s*["']([^"']+)["']/gm;
const EXTENSIONS = ["", ".ts", ".tsx", ".js", ".mjs", "/index.ts", "/index.tsx"];

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    // The lint rule's own fixtures import the wrong way on purpose.
    if (name === "node_modules" || name === "dictionaries" || name === "layerFixtures") continue;
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.(ts|tsx)$/.test(name) && !name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

function resolveImport(fromFile, specifier) {
  if (!specifier.startsWith(".")) return null;
  const base = resolve(dirname(fromFile), specifier.split("?")[0]);
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(root, candidate);
  }
  return null;
}

export function importsOf(file) {
  const text = readFileSync(file, "utf8");
  const targets = new Set();
  for (const match of text.matchAll(IMPORT)) {
    const target = resolveImport(file, match[1] ?? match[2] ?? match[3]);
    if (target) targets.add(target);
  }
  return targets;
}

const nested = (a, b) => a.startsWith(b + "/") || b.startsWith(a + "/");
const isFace = (path) => /\/index\.tsx?$/.test(path);

/** Every arrow between folders: { kind, from, to, files }. */
export function measure() {
  const arrows = new Map();
  const count = (kind, from, to, file) => {
    const key = `${kind}\0${from}\0${to}`;
    if (!arrows.has(key)) arrows.set(key, { kind, from, to, files: new Set() });
    arrows.get(key).files.add(file);
  };
  for (const abs of [...sourceFiles(join(root, "client")), ...sourceFiles(join(root, "service/src"))]) {
    const file = relative(root, abs);
    for (const target of importsOf(abs)) {
      const a = clientUnit(file);
      const b = clientUnit(target);
      if (a && b && a.unit !== b.unit) {
        const up = clientLayerIndex(b.layer) > clientLayerIndex(a.layer);
        const features = a.layer === "features" && b.layer === "features";
        if (features && featureRank(b.unit) >= featureRank(a.unit)) {
          const pending = featureOrderPending.some(([from, to]) => from === a.unit && to === b.unit);
          count(pending ? "pending" : "order", a.unit, b.unit, file);
        }
        if (up) count("upward", a.unit, b.unit, file);
        else if (features && !nested(a.unit, b.unit) && !isFace(target)) count("side door", a.unit, b.unit, file);
        else if (!features || featureRank(b.unit) < featureRank(a.unit)) count("down", a.unit, b.unit, file);
      }
      const areaA = serviceArea(file);
      const areaB = serviceArea(target);
      const composes = serviceShell.includes(file) || file.startsWith("service/src/testing/");
      if (file.startsWith("service/src/") && areaB && areaA !== areaB && !composes) {
        if (!areaA) count("upward", file.split("/").slice(0, 3).join("/"), areaB, file);
        else if (!isFace(target)) count("side door", areaA, areaB, file);
        else count("down", areaA, areaB, file);
      }
    }
  }
  return [...arrows.values()];
}

/** Pairs of feature units with imports both ways, each [a, b] with a < b. */
export function twoWayPairs(arrows) {
  const between = new Set(arrows.filter((arrow) => arrow.kind !== "upward").map((arrow) => `${arrow.from}\0${arrow.to}`));
  const pairs = new Set();
  for (const key of between) {
    const [from, to] = key.split("\0");
    if (clientUnit(from)?.layer !== "features" || clientUnit(to)?.layer !== "features") continue;
    if (between.has(`${to}\0${from}`)) pairs.add([from, to].sort().join("\0"));
  }
  return [...pairs].map((pair) => pair.split("\0"));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const all = process.argv.includes("--all");
  const arrows = measure().sort((x, y) => x.kind.localeCompare(y.kind) || x.from.localeCompare(y.from));
  let wrong = 0;
  let pending = 0;
  for (const arrow of arrows) {
    if (arrow.kind === "down" && !all) continue;
    if (arrow.kind === "pending") pending += arrow.files.size;
    else if (arrow.kind !== "down") wrong += arrow.files.size;
    console.log(`${arrow.kind.padEnd(9)} ${String(arrow.files.size).padStart(3)}  ${arrow.from} -> ${arrow.to}`);
    if (arrow.kind !== "down") for (const file of arrow.files) console.log(`              ${file}`);
  }
  const pairs = twoWayPairs(arrows);
  for (const [a, b] of pairs) console.log(`both ways      ${a} <-> ${b}`);
  console.log(`upward, side-door or against-the-feature-order imports: ${wrong} file arrows`);
  console.log(`against the feature order but still let through (pending): ${pending} file arrows`);
  console.log(`feature pairs importing each other both ways: ${pairs.length}`);
}
