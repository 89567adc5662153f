/*
 * Starts the host's command with flags it must refuse, and checks for status 1, an empty standard
 * output and a single matching line on standard error.
 */
import { once } from "node:events";
import { text } from "node:stream/consumers";
import { expect, test } from "./support/fixtures.ts";
import { flagsFor, spawnStart } from "./support/hostProcess.ts";

test("a bad flag or a busy port gets one line and a failing exit", async ({ data, maker, host }) => {
  const { port } = new URL(host.origin);
  const cases: [string[], RegExp][] = [
    [["--nope"], /--nope/],
    [["--port", "eighty"], /--port/],
    [["--scan-type", "pda"], /--scan-type/],
    [["--proxy-url", "proxy"], /--proxy-url/],
    [flagsFor(data, maker, port), new RegExp(`${port} is already in use`)],
  ];
  for (const [flags, message] of cases) {
    const child = spawnStart(...flags);
    // Waiting for the exit begins together with the reading, as an exit that came first would be
    // missed.
    const [output, errors, [status]] = await Promise.all([text(child.stdout), text(child.stderr), once(child, "exit")]);
    expect([status, output, errors.trim().split("\n")]).toEqual([1, "", [expect.stringMatching(message)]]);
  }
});
