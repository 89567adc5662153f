/*
 * Runs the measurements one after another in a single browser and prints each result as a table
 * row. Every measurement gets a rig of its own from `withRig`. Timings come back as two medians,
 * whose quotient is held against a limit; script size and heap are held against fixed amounts or
 * against an earlier reading. A missed limit shows only as a word in its row, since nothing here
 * throws for it.
 */
import { chromium } from "@playwright/test";
import { launchOptions } from "../tests/support/terminal.ts";
import { withRig } from "./rig.ts";
import { heap, startScript } from "./size.ts";
import { downloading, listing, reopening, scanning } from "./speed.ts";

/**
 * `most` bounds work divided by baseline, so a value below 1 demands a gain: 0.2 lets the work
 * take at most a fifth of the baseline's time.
 */
const RATIOS = [
  { measure: scanning, most: 1.5, name: "scan to row shown, at row 10,000", against: "at row 10" },
  { measure: reopening, most: 0.2, name: "reopening a bill of 10,000 lines", against: "as a plain table" },
  { measure: downloading, most: 5, name: "downloading 20,000 partners", against: "without the app" },
  { measure: listing, most: 0.1, name: "listing 1,000 bills of 100 lines", against: "with a count per bill" },
];

const printRow = (...cells: string[]) => console.log(`| ${cells.join(" | ")} |`);
/**
 * A figure equal to the limit is still met, and a NaN compares false and so reads as missed.
 */
const limit = (figure: number, most: number, unit: string) => `${most}${unit}: ${figure <= most ? "met" : "MISSED"}`;

/** Prints a Markdown table. Speed is given as a ratio within this run, because machines differ and are noisy. */
export async function runBenchmarks(): Promise<void> {
  const browser = await chromium.launch(launchOptions());
  try {
    printRow("work", "measured", "baseline", "ratio", "at most");
    printRow("---", "---", "---", "---", "---");
    for (const { measure, most, name, against } of RATIOS) {
      const { work, baseline } = await withRig(browser, measure);
      const ratio = work / baseline;
      printRow(
        name,
        `${work.toFixed(1)} ms`,
        `${baseline.toFixed(1)} ms ${against}`,
        `${ratio.toFixed(2)}×`,
        limit(ratio, most, "×"),
      );
    }

    const script = await withRig(browser, startScript);
    printRow("script before the start screen, gzipped", `${script.toFixed(1)} kB`, "", "", limit(script, 60, " kB"));

    const { loaded, before, after } = await withRig(browser, heap);
    printRow("heap with 10,000 lines and 20,000 partners", `${loaded.toFixed(1)} MB`, "", "", limit(loaded, 50, " MB"));
    const growth = after / before;
    printRow(
      "heap after 200 screen changes",
      `${after.toFixed(2)} MB`,
      `${before.toFixed(2)} MB before`,
      `${growth.toFixed(2)}×`,
      limit(growth, 1.05, "×"),
    );
  } finally {
    await browser.close();
  }
}
