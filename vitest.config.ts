import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "test/**/*.test.ts"],
    environment: "node",
    testTimeout: 20_000,
    hookTimeout: 20_000,
    // On CI a test that fails is run once more: browser and network tests share one busy
    // machine there, and a fault that is real fails twice.
    retry: process.env.CI === "true" ? 1 : 0,
    reporters: ["default", "./test/support/summary-reporter.ts"],
  },
});
