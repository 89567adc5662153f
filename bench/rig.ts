import type { Browser } from "@playwright/test";
import { DataFolder } from "../tests/support/dataFolder.ts";
import { Maker } from "../tests/support/maker.ts";
import { hostFor, Terminal } from "../tests/support/terminal.ts";

export const PARTNER_COUNT = 20_000;

declare global {
  /** Milliseconds from `start`, or from a device event that follows it, until `isDone` holds and the page is laid out. */
  function timeUntil(isDone: () => unknown, start: () => void): Promise<number>;
}

// As text, because the page has none of the helpers that the TypeScript loader puts into functions.
const PAGE_HELPERS = `
  window.__name = (value) => value;
  window.timeUntil = (isDone, start) => new Promise((resolve) => {
    let began = performance.now();
    const onEvent = ({ data }) => { if (data.startsWith('{"event"')) began = performance.now(); };
    window.onBridgeMessage = onEvent;
    const observer = new MutationObserver(() => {
      if (!isDone()) return;
      document.body.offsetHeight;
      resolve(performance.now() - began);
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    start();
  });
  window.WebSocket = class extends WebSocket {
    constructor(url) {
      super(url);
      this.addEventListener("message", (event) => window.onBridgeMessage?.(event));
    }
  };`;

export type Rig = { terminal: Terminal; data: DataFolder; maker: Maker };

/** Runs `work` on a bound terminal of its own, with validation off. */
export async function withRig<T>(browser: Browser, work: (rig: Rig) => Promise<T>): Promise<T> {
  const data = new DataFolder().provision();
  const maker = await Maker.start(PARTNER_COUNT);
  const host = await hostFor(data, maker);
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  try {
    await page.addInitScript(PAGE_HELPERS);
    const terminal = new Terminal(page, host.origin);
    await terminal.launchBound({ ScanStatus: "NoLine" });
    return await work({ terminal, data, maker });
  } finally {
    await page.close();
    await Promise.all([host.close(), maker.sandbox.close()]);
    data.remove();
  }
}

export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1] ?? Number.NaN;

export async function timed(work: () => unknown): Promise<number> {
  const began = performance.now();
  await work();
  return performance.now() - began;
}

/** Takes turns between the work and its baseline, so that a noisy moment hits both. Gives the two medians. */
export async function inTurns(rounds: number, work: () => Promise<number[] | number>, baseline: typeof work) {
  const times = { work: [] as number[], baseline: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    times.work.push(...[await work()].flat());
    times.baseline.push(...[await baseline()].flat());
  }
  return { work: median(times.work), baseline: median(times.baseline) };
}
