/*
 * Inspects a finished package with the Android command-line tools and throws at the first failed
 * condition. Signature and alignment count as passed when their tool exits with zero, since
 * `outputOf` rejects otherwise; the other conditions are read from dumped text and from the file's
 * size.
 */
import { statSync } from "node:fs";
import { outputOf } from "./tools.ts";

const MAX_BYTES = 2_000_000;

/** Refuses a package that a handheld would not install or could not run. */
export async function checkPackage(file: string): Promise<void> {
  await outputOf("apksigner", ["verify", file]);
  await outputOf("zipalign", ["-c", "4", file]);

  const badging = await outputOf("aapt", ["dump", "badging", file]);
  const activity = /^launchable-activity: name='([^']+)'/m.exec(badging)?.[1];
  if (!activity) throw new Error("The package has no activity to launch.");
  if (badging.includes("application-debuggable")) throw new Error("The package is debuggable.");

  const code = await outputOf("dexdump", ["-d", file]);
  // Dexdump prints class descriptors, so an activity `a.b.Main` is looked for as `'La/b/Main;'`.
  if (!code.includes(`'L${activity.replaceAll(".", "/")};'`)) throw new Error(`The package lacks ${activity}.`);
  if (/invoke-(custom|polymorphic)/.test(code)) throw new Error("The package holds calls that a device cannot link.");

  const { size } = statSync(file);
  if (size > MAX_BYTES) throw new Error(`The package has ${size} bytes, more than the ${MAX_BYTES} allowed.`);
}
