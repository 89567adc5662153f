/*
 * Checks the desktop host through its real HTTP and WebSocket endpoints, first with the shared
 * contract cases and then with checks of its own. Each host listens on a free port over a fresh
 * data folder and is torn down when its test finishes. The SQL test needs no host, as it calls
 * `runUnits` directly.
 */
import { once } from "node:events";
import { existsSync } from "node:fs";
import { get } from "node:http";
import { expect, onTestFinished, test } from "vitest";
import { WebSocket } from "ws";
import { DataFolder } from "../../tests/support/dataFolder.ts";
import cases from "../contract/cases.json" with { type: "json" };
import { startContractServer } from "../contract/server.ts";
import { startHost } from "./server.ts";
import { runUnits } from "./sql.ts";

type Step = { call: string; args: object; result?: unknown; fails?: boolean };

async function freshHost(): Promise<string> {
  const data = new DataFolder();
  const config = { postUrl: "http://proxy.test/DrugAPI.aspx", makerUrl: "http://maker.test", scanType: "PDA" };
  const host = await startHost({ port: 0, dataFolder: data.path, appFolder: data.path, config });
  // The folder goes only after the host has closed, so it is not pulled away from under a running
  // one.
  onTestFinished(() => host.close().then(() => data.remove()));
  return host.origin;
}

/**
 * Copies the expected value through JSON and puts a matcher for non-empty text wherever a string
 * is exactly "{text}".
 */
const withWildcards = (expected: unknown) =>
  JSON.parse(JSON.stringify(expected), (_key, value) => (value === "{text}" ? expect.stringMatching(/./) : value));

test.for(cases as { name: string; steps: Step[] }[])("$name", async ({ steps }) => {
  const peer = await startContractServer();
  onTestFinished(peer.close);
  const socket = new WebSocket(`${await freshHost()}/bridge`);
  await once(socket, "open");

  // The next step is sent only after a reply, so it can build on what the earlier ones left
  // behind.
  for (const [id, { call, args, result, fails }] of steps.entries()) {
    socket.send(JSON.stringify({ id, name: call, args }).replaceAll("{server}", peer.origin));
    const reply = JSON.parse(String((await once(socket, "message"))[0]));
    // If a step names neither `result` nor `fails`, the undefined result vanishes in the JSON
    // copy, and only the id and the absence of an error are checked.
    const expected = fails ? { error: { code: "{text}", message: "{text}" } } : { result };
    expect(reply, `step ${id}: ${call}`).toMatchObject(withWildcards({ id, ...expected }));
    // `toMatchObject` overlooks extra members, so an unexpected error is caught here.
    expect("error" in reply, `step ${id}: ${call}`).toBe(Boolean(fails));
  }
});

test("a message that is no call ends its connection, not the host", async () => {
  const origin = await freshHost();
  const socket = new WebSocket(`${origin}/bridge`);
  await once(socket, "open");
  // Brackets nested 10,000 deep are still well-formed JSON, so this is no plain syntax error.
  socket.send(`{"id":${"[".repeat(10_000)}${"]".repeat(10_000)},"name":"config","args":{}}`);
  // 1007 is the WebSocket close code for payload data that does not fit the message type.
  expect((await once(socket, "close"))[0]).toBe(1007);
  expect((await fetch(`${origin}/device`)).ok).toBe(true);
});

test("SQL reaches no other file", () => {
  const data = new DataFolder().provision();
  onTestFinished(() => data.remove());
  const run = (...unit: string[]) =>
    runUnits(data.file("Business"), [unit.map((sql) => ({ sql, values: [] }))], { create: false });

  // The second start puts a comment, an empty statement and a line break before a lower-case
  // keyword, all of which SQLite accepts.
  for (const start of ["ATTACH", "/* x */ ;-- y\n attach"]) {
    expect(run(`${start} '${data.file("Basic")}' AS other`)).toEqual([{ error: expect.stringMatching(/not allowed/) }]);
  }
  // SQLite refuses VACUUM inside a transaction, so the COMMIT tries to end one first. The missing
  // copy shows that nothing was written.
  expect(() => run("COMMIT", `VACUUM INTO '${data.path}/copy.db'`)).toThrow();
  expect(existsSync(`${data.path}/copy.db`)).toBe(false);
});

// Covers a foreign origin, a foreign host name and "null", which browsers send for opaque origins
// such as sandboxed frames.
test.for([{ origin: "http://evil.test" }, { host: "evil.test" }, { origin: "null" }])(
  "the host refuses a request with %o",
  async (headers) => {
    const origin = await freshHost();
    const [response] = await once(get(`${origin}/device`, { headers }), "response");
    expect(response.statusCode).toBe(403);
    const [error] = await once(new WebSocket(`${origin}/bridge`, { headers }), "error");
    expect(error.message).toContain("403");
  },
);
