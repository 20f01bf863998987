import { build } from "esbuild";
import { fileURLToPath } from "node:url";

/** A benchmark's browser-side kit bundled into one script for a page, in production mode unless `development`. */
export async function kitBundle(entry: URL, { development = false, minify = false } = {}): Promise<string> {
  const result = await build({
    entryPoints: [fileURLToPath(entry)],
    bundle: true,
    write: false,
    format: "iife",
    platform: "browser",
    target: "es2022",
    jsx: "automatic",
    define: { "import.meta.env": "{}", "process.env.NODE_ENV": development ? '"development"' : '"production"' },
    minify,
    logLevel: "silent",
  });
  return result.outputFiles[0].text;
}
