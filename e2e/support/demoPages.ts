// The demo pages (dev/) are not part of the app: they are built into dist/dev and served here, on
// a free port, for the browser tests and benchmarks that drive them.
import { preview } from "vite";
// @ts-expect-error plain build script without types
import { buildDemosIfStale } from "../../scripts/build-client.mjs";

export interface DemoPages {
  url: string;
  stop(): Promise<void>;
}

export async function startDemoPages(): Promise<DemoPages> {
  // The browser test run builds them once before its files start (scripts/e2e.mjs).
  if (process.env.WENDARA_DEMOS_BUILT !== "1") buildDemosIfStale();
  const server = await preview({
    configFile: "dev/vite.config.ts",
    logLevel: "warn",
    preview: { host: "127.0.0.1", port: 0, strictPort: false, open: false },
  });
  const url = (server.resolvedUrls?.local[0] ?? "").replace(/\/$/, "");
  if (!url) throw new Error("the demo page server did not report its address");
  return { url, stop: () => server.close() };
}
