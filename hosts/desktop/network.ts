import { once } from "node:events";
import { createWriteStream, mkdirSync, openSync, rmSync } from "node:fs";
import { type IncomingMessage, request as plainRequest, type RequestOptions } from "node:http";
import { request as secureRequest } from "node:https";
import { dirname } from "node:path";
import { buffer } from "node:stream/consumers";
import { pipeline } from "node:stream/promises";
import type { Args, HttpOutcome } from "../../src/host/protocol.ts";

const REDIRECTS = [301, 302, 303, 307, 308];
const MOST_REDIRECTS = 10;

async function open(url: URL, options: RequestOptions, body?: string, redirects = 0): Promise<IncomingMessage> {
  // A connection of its own for each request: a kept one can die unseen, and then only a repeat would save the request.
  const request = (url.protocol === "https:" ? secureRequest : plainRequest)(url, { ...options, agent: false });
  request.on("timeout", () => request.destroy(new Error("timeout")));
  // Once the answer has begun, a broken connection shows on the answer's stream.
  request.on("error", () => {});
  const [response] = (await once(request.end(body), "response")) as [IncomingMessage];

  const { location } = response.headers;
  const follows =
    options.method === "GET" && REDIRECTS.includes(response.statusCode ?? 0) && redirects < MOST_REDIRECTS;
  if (!follows || !location) return response;
  response.destroy();
  return open(new URL(location, url), options, undefined, redirects + 1);
}

export async function http({ method, url, body, timeoutMs }: Args<"http">): Promise<HttpOutcome> {
  const signal = AbortSignal.timeout(timeoutMs);
  const headers = body === undefined ? {} : { "content-type": "text/plain; charset=utf-8" };
  try {
    const response = await open(new URL(url), { method, headers, signal }, body);
    const status = response.statusCode ?? 0;
    if (status >= 200 && status < 300) return { ok: true, status, text: (await buffer(response)).toString("utf8") };
    response.destroy();
    return { ok: false, status, error: `${status} ${response.statusMessage}` };
  } catch (error) {
    const { message, code } = error as NodeJS.ErrnoException;
    return { ok: false, status: 0, error: signal.aborted ? "timeout" : message || String(code) };
  }
}

/** Gives the status, which is 0 when no whole answer came. */
export async function download(url: string, file: string, idleTimeoutMs: number): Promise<number> {
  try {
    const response = await open(new URL(url), { method: "GET", timeout: idleTimeoutMs });
    if (response.statusCode === 200) {
      mkdirSync(dirname(file), { recursive: true });
      await save(response, file);
    }
    response.destroy();
    return response.statusCode ?? 0;
  } catch {
    return 0;
  }
}

async function save(response: IncomingMessage, file: string): Promise<void> {
  // Opened before anything can fail, so that the removal cannot overtake the creation.
  const output = createWriteStream(file, { fd: openSync(file, "w") });
  try {
    await pipeline(response, output);
  } catch (error) {
    rmSync(file, { force: true });
    throw error;
  }
}
