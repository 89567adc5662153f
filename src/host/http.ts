import { send } from "./bridge.ts";
import type { Args, HttpOutcome } from "./protocol.ts";
import { errorText } from "./text.ts";

export type HttpFailure = Extract<HttpOutcome, { ok: false }>;

/** Never rejects: a host that has gone away is one more way for a request to fail. */
export async function http(request: Args<"http">): Promise<HttpOutcome> {
  try {
    const outcome = await send("http", request);
    return outcome.ok ? { ...outcome, text: outcome.text.replace(/^\uFEFF/, "") } : outcome;
  } catch (error) {
    return { ok: false, status: 0, error: errorText(error) };
  }
}
