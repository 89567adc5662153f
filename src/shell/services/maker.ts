import { hostConfig, send } from "../../host/bridge.ts";
import type { DocPath } from "../../host/protocol.ts";

const IDLE_TIMEOUT_MS = 60_000;

/** The address of `path` on the host of the maker's version service and file server. */
export const makerAddress = (path: string): string => hostConfig().makerUrl + path;

export async function downloadFromMaker(path: string, to: DocPath): Promise<void> {
  const { status } = await send("download", { url: makerAddress(path), to, idleTimeoutMs: IDLE_TIMEOUT_MS });
  if (status !== 200) throw new Error(`${path}: status ${status}`);
}
