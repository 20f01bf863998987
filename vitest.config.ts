import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  define: { __WENDARA_AUTOMATION__: "false" },
  test: {
    globals: true,
    // The layout property tests measure on a real canvas; on a busy machine they need more than 5 s.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: "client",
          environment: "happy-dom",
          include: ["client/**/*.test.{ts,tsx}"],
        },
      },
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["service/**/*.test.ts", "main/**/*.test.ts", "preload/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
    ],
  },
});
