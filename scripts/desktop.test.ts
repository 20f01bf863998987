/*
 * Bundles the host into a temporary folder and reads the two output files as text, checking module
 * format and remaining imports without starting Electron.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { bundleHost } from "./desktop.mjs";

describe("desktop bundle", () => {
  it("bundles the host as an ES module and the bridge script as CommonJS that loads only electron", async () => {
    const outdir = mkdtempSync(join(tmpdir(), "wendara-host-bundle-"));
    try {
      await bundleHost({ outdir });
      const main = readFileSync(join(outdir, "main", "index.js"), "utf8");
      const preload = readFileSync(join(outdir, "preload", "index.cjs"), "utf8");
      expect(main).toMatch(/from "electron"/);
      expect(main).toMatch(/from "electron-updater"/);
      // Collects every module name the bridge script still requires; a sandboxed script could not
      // load another package, so anything besides electron must have been bundled in.
      const required = [...preload.matchAll(/require\("([^"]+)"\)/g)].map((match) => match[1]);
      expect(new Set(required)).toEqual(new Set(["electron"]));
      expect(preload).toContain("exposeInMainWorld");
      expect(preload).toContain("auth:handle-callback");
    } finally {
      rmSync(outdir, { recursive: true, force: true });
    }
  }, 30_000);
});
