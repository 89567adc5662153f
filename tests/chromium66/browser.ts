import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { brotliDecompressSync } from "node:zlib";

/** The little that is used of this Puppeteer, which ships no types. Playwright cannot drive so old an engine. */
export type OldPage = {
  on(event: "pageerror", listener: (error: Error) => void): void;
  setViewport(viewport: { width: number; height: number }): Promise<void>;
  goto(url: string): Promise<unknown>;
  evaluate<T, Arg>(action: (arg: Arg) => T, arg?: Arg): Promise<T>;
  waitForXPath(path: string, options: { visible: boolean }): Promise<{ click(): Promise<void> }>;
  type(selector: string, text: string): Promise<void>;
  screenshot(options: { path: string }): Promise<unknown>;
};

type OldBrowser = { version(): Promise<string>; newPage(): Promise<OldPage>; close(): Promise<void> };

const installed = (path: string) => fileURLToPath(new URL(`node_modules/${path}`, import.meta.url));

export function launchChromium66(flags: string[]): Promise<OldBrowser> {
  const executablePath = installed("chromium-66");
  if (!existsSync(executablePath)) {
    const packed = readFileSync(installed("chrome-aws-lambda/bin/chromium-66.0.3347.0.br"));
    writeFileSync(executablePath, brotliDecompressSync(packed), { mode: 0o755 });
  }
  return createRequire(import.meta.url)("puppeteer").launch({
    executablePath,
    // Its sandbox predates today's kernels and C libraries. It only ever opens this app, on loopback.
    // It is an early build of 66, which keeps behind a switch the `inputmode` that the released 66 has.
    args: ["--no-sandbox", "--no-zygote", "--disable-gpu", "--enable-blink-features=InputModeAttribute", ...flags],
  });
}
