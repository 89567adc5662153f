/*
 * Runs external commands, and sees to it that a Chromium and a Chinese font are there, installing
 * through apt-get what it finds lacking. A command that fails rejects, so a caller that awaits
 * several in turn stops at the first failure.
 */
import { type SpawnOptions, spawn } from "node:child_process";
import { once } from "node:events";
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

export async function run(command: string, args: string[], options: SpawnOptions = {}): Promise<void> {
  // A killed process gives a null status and so fails too. One that cannot be started emits an
  // error, which once turns into a rejection.
  const [status] = await once(spawn(command, args, { stdio: "inherit", ...options }), "exit");
  if (status !== 0) throw new Error(`${[command, ...args].join(" ")} failed.`);
}

export function findOnPath(...names: string[]): string | undefined {
  const folders = (process.env.PATH ?? "").split(delimiter);
  // The first name is looked for in every folder before the second is tried.
  return names.flatMap((name) => folders.map((folder) => join(folder, name))).find(existsSync);
}

export async function installSystemPackages(packages: string[]): Promise<void> {
  if (packages.length === 0) return;
  if (!findOnPath("apt-get")) throw new Error(`Please install: ${packages.join(", ")}.`);

  console.log(`Installing ${packages.join(", ")}...`);
  const apt = (...args: string[]) => {
    const command = ["DEBIAN_FRONTEND=noninteractive", "apt-get", "-qq", ...args];
    return process.getuid?.() === 0 ? run("env", command) : run("sudo", ["env", ...command]);
  };
  await apt("update");
  await apt("install", "-y", "--no-install-recommends", ...packages);
}

export function findChromium(): string | undefined {
  return process.env.CHROMIUM ?? findOnPath("chromium", "chromium-browser", "google-chrome");
}

export async function installChromium(): Promise<void> {
  // Without apt-get this is undefined, so no font is asked for there.
  const lacksChineseFont = findOnPath("apt-get") && !existsSync("/usr/share/fonts/truetype/wqy");
  await installSystemPackages([
    ...(findChromium() ? [] : ["chromium"]),
    ...(lacksChineseFont ? ["fonts-wqy-microhei"] : []),
  ]);
}
