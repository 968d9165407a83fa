/*
 * Runs the `.test.ts` files under src, test and scripts in Node.
 */
import { defineConfig } from "vitest/config";

/**
 * Setting `reporters` replaces vitest's own list, so `default` must be named to keep it.
 */
export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    globalSetup: ["./test/support/global-setup.ts"],
    testTimeout: 20_000,
    hookTimeout: 20_000,
    reporters: ["default", "./test/support/summary-reporter.ts"],
  },
});
