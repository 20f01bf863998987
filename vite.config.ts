import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { fileURLToPath } from "node:url";

// The service serves the build from dist/client; the dev server proxies the API to it.
const serviceUrl = process.env.WENDARA_SERVICE_URL ?? "http://127.0.0.1:4000";

export default defineConfig({
  root: "client",
  publicDir: "public",
  plugins: [react(), tailwindcss()],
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
