import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

/**
 * Runs `npm ci` in a folder, unless its lock file is what was installed last.
 * @param {string} folder
 */
export function installDependencies(folder) {
  const stamp = join(folder, "node_modules/.installed");
  // The SQLite binding is compiled for one Node release, so a new Node needs a new install too.
  const wanted = createHash("sha256")
    .update(readFileSync(join(folder, "package-lock.json")))
    .update(process.versions.modules)
    .digest("hex");
  if (existsSync(stamp) && readFileSync(stamp, "utf8") === wanted) return;

  console.log("Installing dependencies...");
  const { status } = spawnSync("npm ci --include=dev", { cwd: folder, shell: true, stdio: "inherit" });
  if (status !== 0) throw new Error("npm ci failed.");
  writeFileSync(stamp, wanted);
}
