import { defineConfig } from "vite";
import react from "@vitejs/plugin-react";
import tailwindcss from "@tailwindcss/vite";
import { fileURLToPath } from "node:url";
import { dictionaries } from "../vite.dictionaries";

// The demo pages (the editor on the bench manuscript, the painter on a sample document) are built
// apart from the app, into dist/dev, for the browser tests and benchmarks that drive them.
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  publicDir: false,
  plugins: [react(), tailwindcss(), dictionaries()],
  define: { __WENDARA_AUTOMATION__: "false" },
  build: {
    outDir: fileURLToPath(new URL("../dist/dev", import.meta.url)),
    emptyOutDir: true,
    sourcemap: true,
    rollupOptions: {
      input: {
        editor: fileURLToPath(new URL("./editor/editor.html", import.meta.url)),
        paint: fileURLToPath(new URL("./paint/paint.html", import.meta.url)),
        analysisTabs: fileURLToPath(new URL("./analysis/tabs.html", import.meta.url)),
      },
    },
  },
  worker: { format: "es" },
});
