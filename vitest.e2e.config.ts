import { defineConfig } from "vitest/config";

// End-to-end tests: each file starts its own demo server and browser (see e2e/harness.ts).
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
});
