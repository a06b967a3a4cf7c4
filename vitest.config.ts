import { fileURLToPath } from "node:url";
import { defineConfig } from "vitest/config";

// Every test runs in one fixed zone unless it switches TZ itself (the day-count tests do).
process.env.TZ = "Asia/Shanghai";

const root = fileURLToPath(new URL(".", import.meta.url));

export default defineConfig({
  resolve: {
    alias: {
      "@engine": `${root}engine`,
      "@libs": `${root}libs`,
    },
  },
  test: {
    include: ["**/*.test.ts"],
    exclude: ["node_modules/**", "dist/**"],
    environment: "node",
    setupFiles: ["test/setup.ts"],
    env: { TZ: "Asia/Shanghai" },
    testTimeout: 60_000,
    reporters: process.env.CI ? ["default", ["json", { outputFile: "test-results/vitest.json" }]] : ["default"],
  },
});
