// Prints, per pair of folders, how many files import the other way: upward arrows between the client's
// layers, side doors between features (an import that passes another feature's index.ts), and service
// areas reaching past another area's index.ts. Every count should be 0.
//   node scripts/layer-arrows.mjs [--all]   (--all also prints the downward arrows)
import { readFileSync, readdirSync, statSync, existsSync } from "node:fs";
import { join, dirname, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { clientUnit, clientLayerIndex, serviceArea, serviceShell } from "./layers.mjs";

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
        if (up) count("upward", a.unit, b.unit, file);
        else if (a.layer === b.layer && a.layer === "features" && !isFace(target)) count("side door", a.unit, b.unit, file);
        else count("down", a.unit, b.unit, file);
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

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const all = process.argv.includes("--all");
  const arrows = measure().sort((x, y) => x.kind.localeCompare(y.kind) || x.from.localeCompare(y.from));
  let wrong = 0;
  for (const arrow of arrows) {
    if (arrow.kind === "down" && !all) continue;
    if (arrow.kind !== "down") wrong += arrow.files.size;
    console.log(`${arrow.kind.padEnd(9)} ${String(arrow.files.size).padStart(3)}  ${arrow.from} -> ${arrow.to}`);
    if (arrow.kind !== "down") for (const file of arrow.files) console.log(`              ${file}`);
  }
  console.log(`upward or side-door imports: ${wrong} file arrows`);
}
