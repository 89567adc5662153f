import { cpSync, readFileSync, writeFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { run } from "../../../scripts/system.ts";
import type { HostConfig } from "../../../src/host/protocol.ts";
import { startContractServer } from "../../contract/server.ts";
import { FRAMEWORK_RESOURCES } from "./tools.ts";

/** `pom.xml` and the tests' `test_config.properties` name this folder too. */
export const WORK_FOLDER = resolve("dist/android");
const HOST = resolve("hosts/android");
const MAIN = join(HOST, "src/main");
/** By their names in `pom.xml`. */
const TESTED_ANDROIDS = ["oldest", "nine", "newest"];

function versionFlags(): string[] {
  const { version } = JSON.parse(readFileSync("package.json", "utf8")) as { version: string };
  const code = version.split(".").reduce((higher, part) => higher * 1000 + Number(part), 0);
  return ["--version-name", `V${version}`, "--version-code", String(code)];
}

/** Gives a package that holds everything but the code. */
export async function linkResources(appFolder: string, config: HostConfig): Promise<string> {
  const assets = join(WORK_FOLDER, "assets");
  cpSync(join(MAIN, "assets"), assets, { recursive: true });
  cpSync(appFolder, join(assets, "app"), { recursive: true, filter: (file) => !basename(file).startsWith(".") });
  writeFileSync(join(assets, "config.json"), JSON.stringify(config));

  const compiled = join(WORK_FOLDER, "res.zip");
  const linked = join(WORK_FOLDER, "resources.apk");
  await run("aapt2", ["compile", "--dir", join(MAIN, "res"), "-o", compiled]);
  await run("aapt2", [
    "link",
    ...["--manifest", join(MAIN, "AndroidManifest.xml"), ...versionFlags()],
    ...["-I", FRAMEWORK_RESOURCES, "-A", assets],
    // Android 11 refuses a package whose resource table is compressed.
    ...["-0", "arsc"],
    ...["-o", linked, compiled],
  ]);
  return linked;
}

/** Gives the dex file, once the tests have passed on the classes in it. They need the linked resources. */
export async function compileAndTest(): Promise<string> {
  // The cases count requests, so each Android that they run on needs a server of its own.
  const servers = await Promise.all(TESTED_ANDROIDS.map(() => startContractServer()));
  try {
    const origins = servers.map(({ origin }, index) => `-Dserver.${TESTED_ANDROIDS[index]}=${origin}`);
    await run("mvn", ["--batch-mode", "--no-transfer-progress", ...origins, "test"], { cwd: HOST });
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
  return join(WORK_FOLDER, "maven/classes.dex");
}
