/*
 * Builds the app and starts the desktop host, with the sandbox standing in for whichever remote
 * address was not given. The flags are checked first, so a bad port or address fails before
 * anything is built. The sandbox starts before the host because the host is handed the sandbox's
 * update key. At the end the addresses and sample texts are printed, and the panel is opened in a
 * browser unless that was declined.
 */
import { spawn } from "node:child_process";
import { createPublicKey } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { parseArgs } from "node:util";
import { type Sample, startHost } from "../hosts/desktop/server.ts";
import { ENTERPRISE, SAMPLE_CODES } from "../sandbox/catalogue.ts";
import { startSandbox } from "../sandbox/server.ts";
import { APP_FOLDER, buildApp } from "./build.ts";
import { configFlags, hostConfig, SANDBOX_PORT } from "./options.ts";

const SAMPLES: Sample[] = [
  { label: "Enterprise name", text: ENTERPRISE.name, scannable: false },
  ...SAMPLE_CODES.map(({ label, code }) => ({ label, text: code, scannable: true })),
];

function openInBrowser(url: string): void {
  const opener = { darwin: "open", win32: "explorer" }[process.platform as string] ?? "xdg-open";
  // Without a desktop there is nothing to open, and the address is printed anyway.
  spawn(opener, [url], { stdio: "ignore", detached: true })
    .on("error", () => {})
    .unref();
}

function givenUpdateKey() {
  const file = process.env.UPDATE_PUBLIC_KEY;
  return file ? createPublicKey(readFileSync(file)) : undefined;
}

export async function main(args: string[]): Promise<void> {
  const { values: flags } = parseArgs({
    args,
    options: {
      ...configFlags,
      port: { type: "string", default: "8090" },
      data: { type: "string", default: ".data" },
      "no-open": { type: "boolean", default: false },
    },
  });
  const port = Number(flags.port);
  // Number alone is too lenient: it turns an empty text into 0 and 1e3 into 1000, which both pass
  // the range test, so the text must be all digits.
  if (!/^\d+$/.test(flags.port) || port > 65535) throw new Error(`--port must be a port number, not "${flags.port}".`);
  const config = hostConfig(flags);
  const dataFolder = resolve(flags.data);

  await buildApp();
  // The sandbox is left out only when both addresses are given. hostConfig has already thrown for
  // an empty one, so a falsy flag here means that it was absent.
  const sandbox = flags["proxy-url"] && flags["maker-url"] ? undefined : await startSandbox({ port: SANDBOX_PORT });
  const updateKey = flags["maker-url"] ? givenUpdateKey() : sandbox?.updateKey;
  const samples = flags["proxy-url"] ? [] : SAMPLES;
  const { origin } = await startHost({ port, dataFolder, config, updateKey, samples, appFolder: APP_FOLDER });

  const lines = [
    ["Panel", `${origin}/panel`],
    ["Terminal", `${origin}/`],
    ["Default proxy", config.postUrl],
    ["Maker's host", config.makerUrl],
    ["Data", dataFolder],
    ...samples.map(({ label, text }) => [label, text]),
  ];
  console.log(lines.map(([label, value]) => `${label?.padEnd(23)}${value}`).join("\n"));
  if (!flags["no-open"]) openInBrowser(`${origin}/panel`);
}
