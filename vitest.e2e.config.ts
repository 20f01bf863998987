import { defineConfig } from "vitest/config";

// Browser tests: each file starts its own service on a free port with a fresh data folder.
export default defineConfig({
  test: {
    name: "e2e",
    globals: true,
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: 4,
  },
});
