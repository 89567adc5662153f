import { generateKeyPairSync, type KeyObject, sign } from "node:crypto";
import { createServer, type ServerResponse } from "node:http";
import { text } from "node:stream/consumers";
import { type Listening, listenOnLoopback } from "../lib/loopback.ts";
import manifest from "../package.json" with { type: "json" };
import { databasePackage } from "./packages.ts";
import { createPlatform } from "./platform.ts";

/** Always the release after this one. */
export const OFFERED_VERSION = `V${manifest.version.replace(/\d+$/, (patch) => String(Number(patch) + 1))}`;

/** One request on its way through the sandbox. `answer` gives the sandbox's own body for it, if it has one. */
export type Exchange = { path: string; body: string; answer(): Buffer | string | undefined; response: ServerResponse };

export type SandboxOptions = {
  port: number;
  partnerCount?: number;
  /** Takes over the replying, for tests that delay, refuse or garble. */
  handle?: (exchange: Exchange) => void;
};

export type Sandbox = Listening & {
  /** Verifies the update on offer. Its private half is made at start and never leaves this process. */
  updateKey: KeyObject;
};

export function reply({ answer, response }: Exchange): void {
  try {
    const body = answer();
    response.writeHead(body === undefined ? 404 : 200).end(body);
  } catch {
    response.writeHead(400).end("Bad request");
  }
}

/** Stands in for the maker's proxy, version service and file server. */
export async function startSandbox({ port, partnerCount = 1200, handle = reply }: SandboxOptions): Promise<Sandbox> {
  const platform = createPlatform(partnerCount);
  const { publicKey, privateKey } = generateKeyPairSync("ed25519");
  const update = Buffer.from(`A stand-in for version ${OFFERED_VERSION}`);
  const [basic, business] = await Promise.all([databasePackage("Basic"), databasePackage("Business")]);

  const routes: Record<string, (body: string) => Buffer | string> = {
    "GET /DrugAPI.aspx": () => "OK",
    "POST /DrugAPI.aspx": (body) => JSON.stringify(platform(JSON.parse(body))),
    "POST /PdaApi.aspx": () => JSON.stringify({ DataList: [{ Version: OFFERED_VERSION }] }),
    "GET /UpLoaded/Drug/DB/Basic.zip": () => basic,
    "GET /UpLoaded/Drug/DB/Business.zip": () => business,
    [`GET /UpLoaded/Zintrelo/${OFFERED_VERSION}.apk`]: () => Buffer.concat([update, sign(null, update, privateKey)]),
  };

  const server = createServer(async (request, response) => {
    const path = request.url ?? "/";
    const body = await text(request).catch(() => "");
    handle({ path, body, answer: () => routes[`${request.method} ${path}`]?.(body), response });
  });
  return { ...(await listenOnLoopback(server, port)), updateKey: publicKey };
}
