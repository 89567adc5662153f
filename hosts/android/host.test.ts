/*
 * Runs the page's bridge script in a bare VM context and plays the host by hand. The fake `fetch`
 * catches the ticket, and the listener that the script registers is called directly with port
 * messages, so the order of lines in the test is the order of events.
 */
import { readFileSync } from "node:fs";
import { runInNewContext } from "node:vm";
import { expect, test } from "vitest";
import type { ConnectHost } from "../../src/host/protocol.ts";

const script = readFileSync(new URL("src/main/assets/host.js", import.meta.url), "utf8");

function fakePort() {
  const sent: string[] = [];
  return { sent, postMessage: (message: string) => sent.push(message), onmessage: (_: { data: string }) => {} };
}

test("messages wait for the host's port, and no other port is taken", () => {
  let ticket: string | undefined;
  // Does nothing until `connectHost` runs and registers its listener in its place.
  let post = (_event: object) => {};
  const window: { connectHost?: ConnectHost; addEventListener(type: string, listener: typeof post): void } = {
    addEventListener(_type, listener) {
      post = listener;
    },
  };
  const fetch = async (url: string) => {
    ticket = url.split("/connect?ticket=")[1];
  };
  runInNewContext(script, { window, fetch, crypto });

  const received: string[] = [];
  const send = window.connectHost?.({ receive: (message) => received.push(message), lost() {} });
  const [stranger, host] = [fakePort(), fakePort()];
  send?.("first");
  // Each of these two offers breaks one condition: the first has a source, the second a wrong
  // ticket. Taking either would flush "first" to the stranger.
  post({ source: {}, data: ticket, ports: [stranger] });
  post({ source: null, data: "another page's ticket", ports: [stranger] });
  send?.("second");
  post({ source: null, data: ticket, ports: [host] });
  // Correct but late: a port is already held, so this one must be ignored.
  post({ source: null, data: ticket, ports: [stranger] });
  send?.("third");
  host.onmessage({ data: "answer" });

  expect(host.sent).toEqual(["first", "second", "third"]);
  expect(stranger.sent).toEqual([]);
  expect(received).toEqual(["answer"]);
});
