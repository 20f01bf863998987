// Bundles the layout kit into one script that a blank Chromium page can run.
import { build } from "esbuild";
import { fileURLToPath } from "node:url";

export async function bundleLayoutKit(): Promise<string> {
  const result = await build({
    entryPoints: [fileURLToPath(new URL("./layout-kit.ts", import.meta.url))],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    target: "es2022",
    logLevel: "silent",
  });
  return result.outputFiles[0].text;
}
