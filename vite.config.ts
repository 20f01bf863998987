import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { fileURLToPath } from "node:url";
import { dictionaries } from "./vite.dictionaries";
import { faces } from "./vite.faces";
import { shortStrings } from "./vite.shortStrings";

// The service serves the build from dist/client; the dev server proxies the API to it.
const serviceUrl = process.env.WENDARA_SERVICE_URL ?? "http://127.0.0.1:4000";

export default defineConfig({
  root: "client",
  publicDir: "public",
  plugins: [react(), tailwindcss(), dictionaries(), shortStrings(), faces()],
  // The browser tests' probes (foundation/testing/automation.ts) are built only when this is set.
  define: { __WENDARA_AUTOMATION__: JSON.stringify(process.env.WENDARA_AUTOMATION === "1") },
  build: {
    outDir: "../dist/client",
    emptyOutDir: true,
    sourcemap: true,
    // The whiteboard kit fetches its translations; the page's policy refuses fetching data: addresses.
    assetsInlineLimit: (file: string) => (file.includes("@tldraw/assets") ? false : undefined),
    rollupOptions: {
      // Only the app: the demo pages have their own build (dev/vite.config.ts).
      input: { main: fileURLToPath(new URL("./client/index.html", import.meta.url)) },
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
      "/client-settings.js": serviceUrl,
    },
  },
});
