import solid from "vite-plugin-solid";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    testTimeout: 60_000,
    silent: "passed-only",
    // West of Greenwich and off the hour, so that a date read as UTC shows.
    env: { TZ: "America/St_Johns" },
    projects: [
      {
        extends: true,
        plugins: [solid({ hot: false })],
        test: { name: "app", include: ["src/**/*.test.ts"], environment: "happy-dom" },
      },
      { extends: true, test: { name: "hosts", include: ["hosts/**/*.test.ts"] } },
    ],
  },
});
