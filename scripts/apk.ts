/*
 * Builds the Android package from the app bundle and the compiled host code. The steps hand files
 * on through a work folder: resources are linked into an unsigned package, the code is added to
 * it, and an aligned copy is signed and checked. Only that checked copy is moved to its final
 * place, so a package found there has passed each step.
 */
import { mkdirSync, renameSync, rmSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { parseArgs } from "node:util";
import { checkPackage } from "../hosts/android/build/check.ts";
import { compileAndTest, linkResources, WORK_FOLDER } from "../hosts/android/build/compile.ts";
import { sign, signingKey } from "../hosts/android/build/signing.ts";
import { installTools } from "../hosts/android/build/tools.ts";
import { APP_FOLDER, buildApp } from "./build.ts";
import { configFlags, hostConfig } from "./options.ts";
import { run } from "./system.ts";

const PACKAGE = resolve("dist/terminal.apk");

export async function main(args: string[]) {
  // Read before anything is deleted, so a mistyped option leaves the last package in place.
  const config = hostConfig(parseArgs({ args, options: configFlags }).values);
  // A failed build must not leave an older package that could be taken for its result.
  for (const stale of [PACKAGE, WORK_FOLDER]) rmSync(stale, { recursive: true, force: true });
  mkdirSync(WORK_FOLDER, { recursive: true });

  await installTools();
  const key = await signingKey();
  await buildApp();
  const unsigned = await linkResources(APP_FOLDER, config);
  const dex = await compileAndTest();
  // This changes the unsigned package in place, so it has to come before the aligned copy is made.
  await run("aapt", ["add", "-k", unsigned, dex], { stdio: ["ignore", "ignore", "inherit"] });

  const signed = join(WORK_FOLDER, "signed.apk");
  // Aligning shifts bytes, which would break a signature made earlier.
  await run("zipalign", ["4", unsigned, signed]);
  await sign(signed, key);
  await checkPackage(signed);
  renameSync(signed, PACKAGE);

  const kilobytes = Math.ceil(statSync(PACKAGE).size / 1000);
  console.log(`Wrote ${relative(".", PACKAGE)} (${kilobytes} kB) for the proxy ${config.postUrl}.`);
  if (key.isDevelopment) {
    console.log("It is signed with a development key. See hosts/android/README.md before you hand it out.");
  }
}
