import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

export const APP_FOLDER = resolve("dist/app");
const STAMP = ".sources";

function sourcesHash(): string {
  const sources = readdirSync("src", { recursive: true, encoding: "utf8" })
    .map((file) => join("src", file))
    .filter((file) => statSync(file).isFile() && !file.endsWith(".test.ts"));
  const hash = createHash("sha256");
  for (const file of [...sources.sort(), "vite.config.ts", "package.json", "package-lock.json"]) {
    hash.update(file).update(readFileSync(file));
  }
  return hash.digest("hex");
}

/** Builds the app bundle into `APP_FOLDER`, unless what lies there was built from the same sources. */
export async function buildApp(): Promise<void> {
  const hash = sourcesHash();
  const stamp = join(APP_FOLDER, STAMP);
  const isCurrent = () => existsSync(stamp) && readFileSync(stamp, "utf8") === hash;
  if (isCurrent()) return;

  console.log("Building the app...");
  // Built aside, because several terminals may be starting from this checkout at once.
  const outDir = `${APP_FOLDER}-${process.pid}`;
  try {
    const { build } = await import("vite");
    await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
    writeFileSync(join(outDir, STAMP), hash);
    if (isCurrent()) return;
    rmSync(APP_FOLDER, { recursive: true, force: true });
    renameSync(outDir, APP_FOLDER);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
