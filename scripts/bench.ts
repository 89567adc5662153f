/*
 * Runs the benchmarks once Chromium is installed and the app is built.
 */
import { runBenchmarks } from "../bench/index.ts";
import { buildApp } from "./build.ts";
import { installChromium } from "./system.ts";

export async function main(): Promise<void> {
  await installChromium();
  await buildApp();
  await runBenchmarks();
}
