/*
 * Checks the build plugin that keeps a feature's index file from dragging every module behind it
 * into the first chunk. A tiny client is written to a temporary folder and bundled with and
 * without the plugin, and the entry chunk's code is searched for marker strings. The predicate
 * that tells a pure re-exporting file from one with code of its own is then tested on parsed
 * sources.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { rolldown } from "rolldown";
import { parseAst } from "rolldown/parseAst";
import { afterAll, describe, expect, it } from "vitest";
import { faces, onlyHandsOn } from "../vite.faces";

/**
 * Holds the sample client for the whole test file, and is removed after the last test.
 */
const root = mkdtempSync(join(tmpdir(), "faces-"));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Paths are relative to the temporary root; parent folders are made first, because writing a file
 * does not create them.
 */
function write(files: Record<string, string>) {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

// The frame takes one name from a feature's face; a lazily loaded page takes another.
write({
  "client/main.ts": 'import { light } from "./feature/index.ts";\nconsole.log(light);\nvoid import("./page.ts");\n',
  "client/page.ts": 'import { heavy } from "./feature/index.ts";\nconsole.log(heavy);\n',
  "client/feature/index.ts":
    'export { light } from "./light.ts";\nexport { heavy } from "./heavy.ts";\nexport type { Shape } from "./light.ts";\n',
  "client/feature/light.ts": 'export const light = "LIGHT";\nexport interface Shape { a: number }\n',
  // Code of its own at the top, as a component's display name: ESM runs it wherever the face is imported.
  "client/feature/heavy.ts": 'export function heavy() {}\nheavy.displayName = "HEAVY";\n',
});

/**
 * Bundles in memory and returns the entry chunk's text alone, so code that moved to the lazy
 * page's chunk does not show up in it.
 */
async function entryCode(plugins: ReturnType<typeof faces>[]) {
  const bundle = await rolldown({ input: join(root, "client/main.ts"), plugins: plugins as never, logLevel: "silent" });
  const { output } = await bundle.generate({ format: "es" });
  await bundle.close();
  return output.find((chunk) => chunk.type === "chunk" && chunk.isEntry)!.code;
}

describe("the client's faces in the build", () => {
  it("leave a module that only a lazy page uses out of the first chunk", async () => {
    // The control case: without the plugin the marker does reach the entry chunk, which gives its
    // absence below a meaning.
    expect(await entryCode([])).toContain("HEAVY");
    const code = await entryCode([faces()]);
    expect(code).toContain("LIGHT");
    expect(code).not.toContain("HEAVY");
  });

  // Types and star exports may stand beside a re-export. A call, a constant, a bare import or an
  // import exported in a second statement makes the answer false, and so does a source that hands
  // on nothing but types.
  it.each([
    ['export { a } from "./a";\nexport * from "./b";\nexport type { T } from "./c";', true],
    ['import type { T } from "./t";\nexport { a } from "./a";\nexport type Alias = T;\ninterface I {}', true],
    ['export * as b from "./b";', true],
    ['import { onSignOut } from "./hooks";\nexport { a } from "./a";\nonSignOut(() => {});', false],
    ['export { a } from "./a";\nexport const b = 1;', false],
    ['import "./styles.css";\nexport { a } from "./a";', false],
    ['import { a } from "./a";\nexport { a };', false],
    ["export type { T } from './t';", false],
  ])("a face only hands on: %s", (source, expected) => {
    expect(onlyHandsOn(parseAst(source, { lang: "ts" }).body)).toBe(expected);
  });
});
