/*
 * Installs the Debian packages whose commands or files the build lacks, and runs a command for its
 * standard output.
 */
import { execFile } from "node:child_process";
import { existsSync } from "node:fs";
import { promisify } from "node:util";
import { findOnPath, installSystemPackages } from "../../../scripts/system.ts";

export const FRAMEWORK_RESOURCES = "/usr/share/android-framework-res/framework-res.apk";

/**
 * Maps the command looked for on the path to the package that brings it.
 */
const debianPackageOf = {
  javac: "default-jdk-headless",
  mvn: "maven",
  aapt2: "aapt",
  zipalign: "zipalign",
  apksigner: "apksigner",
  dexdump: "dexdump",
};

export async function installTools(): Promise<void> {
  const missing = Object.entries(debianPackageOf)
    .filter(([command]) => !findOnPath(command))
    .map(([, name]) => name);
  if (!existsSync(FRAMEWORK_RESOURCES)) missing.push("android-framework-res");
  await installSystemPackages(missing);
}

export async function outputOf(command: string, args: string[]): Promise<string> {
  // Rejects on a non-zero exit, and also when the output outgrows the buffer; Node's default of 1
  // MiB is little for a full disassembly.
  const { stdout } = await promisify(execFile)(command, args, { maxBuffer: 64 * 1024 * 1024 });
  return stdout;
}
