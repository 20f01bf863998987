import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { fileURLToPath } from "node:url";
import { readFileSync, readdirSync } from "node:fs";
import type { Plugin } from "vite";

const dictionariesDir = fileURLToPath(new URL("./client/dictionaries", import.meta.url));
const DICTIONARY_FILE = /^[A-Za-z_]+\.(aff|dic)$/;

// The Hunspell files live in client/dictionaries and are answered at /dictionaries/ by the dev server and the build.
function dictionaries(): Plugin {
  return {
    name: "wendara-dictionaries",
    configureServer(server) {
      server.middlewares.use("/dictionaries", (req, res, next) => {
        const name = (req.url ?? "").replace(/^\//, "").split("?")[0];
        if (!DICTIONARY_FILE.test(name)) return next();
        res.setHeader("Content-Type", "text/plain; charset=utf-8");
        res.end(readFileSync(`${dictionariesDir}/${name}`));
      });
    },
    generateBundle() {
      for (const name of readdirSync(dictionariesDir)) {
        if (!DICTIONARY_FILE.test(name)) continue;
        this.emitFile({
          type: "asset",
          fileName: `dictionaries/${name}`,
          source: readFileSync(`${dictionariesDir}/${name}`),
        });
      }
    },
  };
}

// The service serves the build from dist/client; the dev server proxies the API to it.
const serviceUrl = process.env.WENDARA_SERVICE_URL ?? "http://127.0.0.1:4000";

export default defineConfig({
  root: "client",
  publicDir: "public",
  plugins: [react(), tailwindcss(), dictionaries()],
  build: {
    outDir: "../dist/client",
    emptyOutDir: true,
    sourcemap: true,
    rollupOptions: {
      // The editor painting and editor demo pages are further entries, used by browser tests and benchmarks.
      input: {
        main: fileURLToPath(new URL("./client/index.html", import.meta.url)),
        paintDemo: fileURLToPath(new URL("./client/editor/layout/demo/paint.html", import.meta.url)),
        editorDemo: fileURLToPath(new URL("./client/editor/core/editor/demo/editor.html", import.meta.url)),
      },
    },
  },
  worker: { format: "es" },
  server: {
    port: 5173,
    proxy: {
      "/graphql": { target: serviceUrl, ws: true },
      "/authorize": serviceUrl,
      "/oauth": serviceUrl,
      "/v2": serviceUrl,
      "/userinfo": serviceUrl,
      "/.well-known": serviceUrl,
      "/dbconnections": serviceUrl,
      "/storage": serviceUrl,
      "/reset-password": serviceUrl,
    },
  },
});
