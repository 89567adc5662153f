import { once } from "node:events";
import { get } from "node:http";
import { expect, onTestFinished, test } from "vitest";
import { WebSocket } from "ws";
import { DataFolder } from "../../tests/support/dataFolder.ts";
import cases from "../contract/cases.json" with { type: "json" };
import { startContractServer } from "../contract/server.ts";
import { startHost } from "./server.ts";

type Step = { call: string; args: object; result?: unknown; fails?: boolean };

async function freshHost(): Promise<string> {
  const data = new DataFolder();
  const config = { postUrl: "http://proxy.test/DrugAPI.aspx", makerUrl: "http://maker.test", scanType: "PDA" };
  const host = await startHost({ port: 0, dataFolder: data.path, appFolder: data.path, config });
  onTestFinished(() => host.close().then(() => data.remove()));
  return host.origin;
}

const withWildcards = (expected: unknown) =>
  JSON.parse(JSON.stringify(expected), (_key, value) => (value === "{text}" ? expect.stringMatching(/./) : value));

test.for(cases as { name: string; steps: Step[] }[])("$name", async ({ steps }) => {
  const peer = await startContractServer();
  onTestFinished(peer.close);
  const socket = new WebSocket(`${await freshHost()}/bridge`);
  await once(socket, "open");

  for (const [id, { call, args, result, fails }] of steps.entries()) {
    socket.send(JSON.stringify({ id, name: call, args }).replaceAll("{server}", peer.origin));
    const reply = JSON.parse(String((await once(socket, "message"))[0]));
    const expected = fails ? { error: { code: "{text}", message: "{text}" } } : { result };
    expect(reply, `step ${id}: ${call}`).toMatchObject(withWildcards({ id, ...expected }));
    expect("error" in reply, `step ${id}: ${call}`).toBe(Boolean(fails));
  }
});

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
