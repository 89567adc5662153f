/*
 * Extends Playwright's test with fixtures that build on each other: a data folder and a sandbox
 * feed a host, and the host's origin feeds the terminal. Playwright tears them down in reverse, so
 * the host closes before its sandbox and its folder go. The camera path and the browser's launch
 * options last for a whole worker.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { test as base, expect } from "@playwright/test";
import type { Listening } from "../../lib/loopback.ts";
import { cameraFlags } from "./camera.ts";
import { DataFolder } from "./dataFolder.ts";
import { Maker } from "./maker.ts";
import { hostFor, launchOptions, Terminal } from "./terminal.ts";

export { expect };

type Fixtures = {
  /** Whether the two databases are there from the start. */
  provisioned: boolean;
  data: DataFolder;
  maker: Maker;
  host: Listening;
  terminal: Terminal;
};

/** Every test has files, a sandbox and a host of its own. */
export const test = base.extend<Fixtures, { cameraFile: string }>({
  cameraFile: [
    async ({ playwright: _ }, use) => {
      const folder = mkdtempSync(join(tmpdir(), "camera-"));
      // Hands out a path only; this fixture writes nothing there itself.
      await use(join(folder, "camera.y4m"));
      rmSync(folder, { recursive: true });
    },
    { scope: "worker" },
  ],
  launchOptions: [({ cameraFile }, use) => use(launchOptions(cameraFlags(cameraFile))), { scope: "worker" }],

  provisioned: [true, { option: true }],
  data: async ({ provisioned }, use) => {
    const data = new DataFolder();
    await use(provisioned ? data.provision() : data);
    data.remove();
  },
  maker: async ({ playwright: _ }, use) => {
    const maker = await Maker.start();
    await use(maker);
    await maker.sandbox.close();
  },
  host: async ({ data, maker }, use) => {
    const host = await hostFor(data, maker);
    await use(host);
    await host.close();
  },
  terminal: async ({ page, host }, use) => {
    const errors: Error[] = [];
    page.on("pageerror", (error) => errors.push(error));
    await use(new Terminal(page, host.origin));
    // Runs after the test body, so an uncaught error in the page fails even a test whose own
    // checks passed.
    expect(errors).toEqual([]);
  },
});
