// Bundles a script of the repository into one classic script that a blank Chromium page can run.
import { build } from "esbuild";
import { fileURLToPath } from "node:url";

/** `entry` is relative to bench/. */
export async function bundleForBrowser(entry: string): Promise<string> {
  const result = await build({
    entryPoints: [fileURLToPath(new URL(entry, import.meta.url))],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    target: "es2022",
    logLevel: "silent",
  });
  return result.outputFiles[0].text;
}
