/*
 * Runs the tests in parallel at a phone-sized viewport, and fails in CI on a leftover test.only.
 */
import { defineConfig } from "@playwright/test";

export default defineConfig({
  testDir: "tests",
  testMatch: "*.test.ts",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  reporter: "list",
  timeout: 120_000,
  expect: { timeout: 20_000 },
  use: { viewport: { width: 360, height: 640 }, actionTimeout: 20_000 },
});
