/* global AbortSignal */
// npm run desktop: build the client, bundle the host and its bridge script, start Electron.
// Electron's binary is downloaded by its own install step; where that is not possible the
// script stops after the build and says how to get it.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import { build } from "esbuild";
import { buildClientIfStale } from "./build-client.mjs";
import { spawnService } from "./serviceProcess.mjs";

const require = createRequire(import.meta.url);
const SERVICE_ORIGIN = process.env.WENDARA_API_ORIGIN ?? "http://127.0.0.1:4000";

/** Bundles the host (ES module, as package.json's main) and the bridge script (CommonJS: sandboxed bridge scripts cannot load modules). */
export async function bundleHost({ outdir = "dist/host" } = {}) {
  const common = { bundle: true, platform: "node", target: "node20", sourcemap: true, logLevel: "warning", external: ["electron", "electron-updater"] };
  await Promise.all([
    build({ ...common, entryPoints: ["main/index.ts"], format: "esm", outfile: `${outdir}/main/index.js` }),
    build({ ...common, entryPoints: ["preload/index.ts"], format: "cjs", outfile: `${outdir}/preload/index.cjs` }),
  ]);
}

/** The Electron executable, or null when its binary has not been installed. */
export function findElectronBinary() {
  try {
    const path = require("electron");
    return typeof path === "string" && existsSync(path) ? path : null;
  } catch {
    return null;
  }
}

async function serviceAnswers() {
  try {
    await fetch(`${SERVICE_ORIGIN}/.well-known/jwks.json`, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function main() {
  buildClientIfStale({ automation: false });
  await bundleHost();
  const electron = findElectronBinary();
  if (!electron) {
    console.log(
      [
        "The client and the host are built (dist/client, dist/host), but Electron's binary is not installed.",
        "Install it where downloads are possible with:  node node_modules/electron/install.js",
        "(or reinstall the package: npm install electron), then run npm run desktop again.",
      ].join("\n"),
    );
    process.exitCode = 1;
    return;
  }
  const children = [];
  if (!(await serviceAnswers())) {
    console.log(`Starting the local service on ${SERVICE_ORIGIN}…`);
    children.push(spawnService({ stdio: "inherit" }));
  }
  const host = spawn(electron, ["."], { stdio: "inherit" });
  children.push(host);
  for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => children.forEach((child) => child.kill(signal)));
  host.on("exit", (code) => {
    children.forEach((child) => child !== host && child.kill("SIGTERM"));
    process.exit(code ?? 0);
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
