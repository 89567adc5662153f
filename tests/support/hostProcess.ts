/*
 * Runs the host as a child process on a test's folder and sandbox, and learns its origin from a
 * line it prints, since the default port 0 leaves the choice of port to the system.
 */
import { type ChildProcessWithoutNullStreams, spawn } from "node:child_process";
import { once } from "node:events";
import { createInterface } from "node:readline";
import type { DataFolder } from "./dataFolder.ts";
import type { Maker } from "./maker.ts";

/** What `npm start` runs, without npm in between, so that the process is the host itself. */
export const spawnStart = (...flags: string[]): ChildProcessWithoutNullStreams =>
  spawn(process.execPath, ["scripts/run.mjs", "start", "--no-open", ...flags]);

export const flagsFor = (data: DataFolder, { config }: Maker, port = "0") => [
  `--port=${port}`,
  `--data=${data.path}`,
  `--proxy-url=${config.postUrl}`,
  `--maker-url=${config.makerUrl}`,
];

export async function startHostProcess(flags: string[]) {
  const child = spawnStart(...flags);
  // Subscribed before any output is read: an exit that came before this call would be missed, and
  // `kill` would never settle.
  const exited = once(child, "exit");
  const kill = () => {
    child.kill("SIGKILL");
    return exited;
  };
  for await (const line of createInterface(child.stdout)) {
    const origin = /^Panel +(\S+)\/panel$/.exec(line)?.[1];
    if (origin) return { origin, kill };
  }
  throw new Error("The host ended before it listened.");
}
