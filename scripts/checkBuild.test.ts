/*
 * Runs the real Vite build in both variants and feeds the output to the build checker, so the
 * build configuration and the checker are tested against each other. Both builds go into
 * subfolders of one temporary directory that is removed at the end, which leaves dist untouched.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";
// @ts-expect-error plain build script without types
import { buildProblems, hasAutomation } from "./check-build.mjs";

// Builds the client twice, as shipped and as the browser tests get it, and reads what came out.
describe("the client build", () => {
  const out = mkdtempSync(join(tmpdir(), "wendara-build-"));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  async function buildInto(dir: string, automation: boolean): Promise<string> {
    const previous = process.env.WENDARA_AUTOMATION;
    // The build variant is chosen through the environment, so it has to be set before Vite loads
    // its configuration.
    process.env.WENDARA_AUTOMATION = automation ? "1" : "";
    try {
      await build({ configFile: "vite.config.ts", logLevel: "silent", build: { outDir: dir, sourcemap: false } });
    } finally {
      process.env.WENDARA_AUTOMATION = previous;
    }
    return dir;
  }

  it("as shipped holds the app alone: no demo page, no automation probes", async () => {
    const dir = await buildInto(join(out, "product"), false);
    expect(buildProblems(dir)).toEqual([]);
    expect(hasAutomation(dir)).toBe(false);
  }, 180_000);

  it("for the browser tests carries the probes, and the product check refuses it", async () => {
    const dir = await buildInto(join(out, "automation"), true);
    expect(buildProblems(dir, { automation: true })).toEqual([]);
    // Without the option the checker expects a product build, so the same folder that just passed
    // must now give exactly this one problem.
    expect(buildProblems(dir)).toEqual(["the automation probes are in a product build"]);
  }, 180_000);
});
