import { afterAll, beforeEach } from "vitest";
import { type App, Device } from "../../hosts/desktop/device.ts";
import type { CallMessage } from "../../src/host/protocol.ts";
import { DataFolder } from "./dataFolder.ts";

/** Joins the bridge to a desktop host in this process, so that unit tests run on real SQLite files. */
export function useInProcessHost() {
  const data = new DataFolder();
  const device = new Device({ dataFolder: data.path, config: { postUrl: "", makerUrl: "", scanType: "PDA" } });
  const calls: CallMessage[] = [];

  globalThis.connectHost = ({ receive }) => {
    const app: App = { post: (message) => setImmediate(receive, JSON.stringify(message)), end() {} };
    device.attach(app);
    return (text) => {
      calls.push(JSON.parse(text));
      device.answer(app, JSON.parse(text));
    };
  };

  beforeEach(() => {
    data.provision();
    calls.length = 0;
    localStorage.clear();
  });
  afterAll(() => data.remove());
  return { data, calls };
}
