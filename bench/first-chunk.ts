// The first chunk every page loads (the client's entry), as shipped: its size minified and gzipped,
// the chunks it pulls in before anything renders, and what fills it, by package or client folder
// (minified bytes, from its source map). Builds the client without the automation probes into a
// folder of its own, so the tests' build in dist/client stays as it is.
// Run with: npm run bench -- first-chunk
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const TARGETS = { minifiedKb: 1250, gzipKb: 380, chunksBeforeRender: 1 };
const SHOWN_PARTS = 16;
const BASE64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
// The mappings' source index runs on across lines; the column starts again on each.
let sourceIndex = 0;

const out = mkdtempSync(join(tmpdir(), "first-chunk-"));
try {
  execFileSync(process.execPath, ["node_modules/vite/bin/vite.js", "build", "--logLevel", "error", "--outDir", out], {
    stdio: "inherit",
    env: { ...process.env, WENDARA_AUTOMATION: "" },
  });
  const assets = join(out, "assets");
  const entry = readFileSync(join(out, "index.html"), "utf8").match(/<script type="module"[^>]*src="\/assets\/([^"]+)"/)?.[1];
  if (!entry) throw new Error("The built index.html names no module script");
  const code = readFileSync(join(assets, entry));
  const minifiedKb = code.length / 1024;
  const gzipKb = gzipSync(code).length / 1024;
  // The entry's static imports load (and run) before it does; dynamic ones wait for their use.
  const staticImports = [...code.toString().matchAll(/(?:^|[;}])import\s*(?:[\w${},\s*]+from\s*)?"\.\/([^"]+\.js)"/g)].length;
  const chunks = 1 + staticImports;
  const mark = (ok: boolean) => (ok ? "" : "  ← over");
  console.log(`first chunk ${entry}: ${minifiedKb.toFixed(0)} KB minified (target ≤ ${TARGETS.minifiedKb})${mark(minifiedKb <= TARGETS.minifiedKb)}, ${gzipKb.toFixed(0)} KB gzip (target ≤ ${TARGETS.gzipKb})${mark(gzipKb <= TARGETS.gzipKb)}`);
  console.log(`chunks run before the first render: ${chunks} (target ≤ ${TARGETS.chunksBeforeRender})${mark(chunks <= TARGETS.chunksBeforeRender)}; ${readdirSync(assets).filter((name) => name.endsWith(".js")).length} chunks in all`);
  console.log(`what fills it, minified:`);
  for (const [part, bytes] of partsOf(JSON.parse(readFileSync(join(assets, `${entry}.map`), "utf8")), code.toString()).slice(0, SHOWN_PARTS))
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${part}`);
} finally {
  rmSync(out, { recursive: true, force: true });
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Minified bytes per package (node_modules) or client folder, largest first. */
function partsOf(map: SourceMap, code: string): [string, number][] {
  const lines = code.split("\n");
  const bySource = new Array<number>(map.sources.length).fill(0);
  map.mappings.split(";").forEach((line, index) => {
    const segments = decodeLine(line);
    segments.forEach((segment, at) => {
      const end = at + 1 < segments.length ? segments[at + 1]!.column : (lines[index]?.length ?? segment.column);
      if (segment.source !== undefined) bySource[segment.source]! += end - segment.column;
    });
  });
  const parts = new Map<string, number>();
  map.sources.forEach((source, index) => {
    const part = partName(source);
    parts.set(part, (parts.get(part) ?? 0) + bySource[index]!);
  });
  return [...parts].sort((a, b) => b[1] - a[1]);
}

function partName(source: string): string {
  const modules = source.lastIndexOf("node_modules/");
  if (modules >= 0) {
    const [scope, name] = source.slice(modules + "node_modules/".length).split("/");
    return scope!.startsWith("@") ? `${scope}/${name}` : scope!;
  }
  const path = source.slice(source.lastIndexOf("client/"));
  const folders = path.split("/");
  return folders.slice(0, ["foundation", "editor", "boards"].includes(folders[1]!) ? 3 : 2).join("/");
}

/** One line of a source map's mappings: each segment's generated column and source index. */
function decodeLine(line: string): { column: number; source?: number }[] {
  const segments: { column: number; source?: number }[] = [];
  let column = 0;
  for (const text of line ? line.split(",") : []) {
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of text) {
      const digit = BASE64.indexOf(char);
      value += (digit & 31) << shift;
      if (digit & 32) shift += 5;
      else {
        fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
        value = 0;
        shift = 0;
      }
    }
    column += fields[0]!;
    if (fields.length > 1) sourceIndex += fields[1]!;
    segments.push(fields.length > 1 ? { column, source: sourceIndex } : { column });
  }
  return segments;
}
