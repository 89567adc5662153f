import { buildApp } from "./build.ts";
import { installDependencies } from "./install.mjs";
import { installChromium, run } from "./system.ts";

export async function main(): Promise<void> {
  await installChromium();
  installDependencies("tests/chromium66");
  await run("tsc", ["-p", "src"]);
  await run("tsc", ["-p", "."]);
  await run("biome", ["check", "--error-on-warnings"]);
  // Before the build, which leaves NODE_ENV at "production" for every process started after it.
  await run("vitest", ["run"]);
  await buildApp();
  await run("playwright", ["test"]);
}
