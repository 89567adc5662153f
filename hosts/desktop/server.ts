/*
 * Runs the desktop host's HTTP server, which serves the app, a control panel and a bridge between
 * page and device. A request must first pass the check of its host and origin; then its method and
 * path pick a route, and whatever has no route is looked up as a file. A WebSocket upgrade takes a
 * separate path through the same check and ends attached to the device. One device stands behind
 * all of this, so what the panel's routes emit and what the bridge's sockets answer meet there.
 */
import { readFile } from "node:fs/promises";
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import { extname } from "node:path";
import { json } from "node:stream/consumers";
import { fileURLToPath } from "node:url";
import * as v from "valibot";
import { type WebSocket, WebSocketServer } from "ws";
import { type Listening, listenOnLoopback } from "../../lib/loopback.ts";
import type { CallMessage } from "../../src/host/protocol.ts";
import { Air } from "./bluetooth.ts";
import { type App, Device, type DeviceOptions } from "./device.ts";
import { inside } from "./documents.ts";

/** Something that `/panel` offers to try: a code to scan, or a text to type. */
export type Sample = { label: string; text: string; scannable: boolean };

export type HostOptions = DeviceOptions & { port: number; appFolder: string; samples?: Sample[] };

const OWN_FILES: Record<string, string> = { "/host.js": "host.js", "/panel": "panel.html" };

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".wasm": "application/wasm",
};

// An answer repeats the id, so that must be something that can be written.
const Call = v.looseObject({ id: v.number() });
const Scan = v.object({ code: v.string() });
/**
 * A tag sent without an id counts as one with an empty id.
 */
const Tag = v.object({ id: v.optional(v.array(v.number()), []) });

/** The bridge runs SQL and fetches any address, so no other site may reach it, not even under a rebound name. */
function isOwn({ headers: { host, origin }, socket }: IncomingMessage): boolean {
  // Passing through URL drops a default port, as browsers do in the Host header: port 8080 gives
  // "localhost:8080", but port 80 gives plain "localhost".
  const hosts = ["127.0.0.1", "localhost"].map((name) => new URL(`http://${name}:${socket.localPort}`).host);
  // A missing Origin is let through, because browsers send none when a page is simply opened. A
  // missing Host is refused.
  return hosts.includes(host ?? "") && (origin === undefined || hosts.some((own) => origin === `http://${own}`));
}

function connect(device: Device, socket: WebSocket): void {
  const app: App = {
    post: (message) => socket.send(JSON.stringify(message)),
    end: (reason) => socket.close(1000, reason),
  };
  device.attach(app);
  socket.on("message", (data) => {
    try {
      // Text that is not JSON, a call without a numeric id and an error thrown directly by the
      // device all end in the same close below.
      device.answer(app, v.parse(Call, JSON.parse(String(data))) as CallMessage);
    } catch {
      socket.close(1007, "not a call");
    }
  });
  socket.on("error", () => socket.terminate());
  socket.on("close", () => device.detach(app));
}

export async function startHost(options: HostOptions): Promise<Listening> {
  const device = new Device(options);

  // Keys are the method, a space and the path without its query, exactly as the request handler
  // puts them together.
  const routes: Record<string, (request: IncomingMessage) => unknown> = {
    "GET /device": () => device.status(),
    "GET /panel/samples": () => options.samples ?? [],
    "POST /device/scan": async (request) => device.emit("scan", v.parse(Scan, await json(request))),
    "POST /device/nfc": async (request) => device.emit("nfc", v.parse(Tag, await json(request))),
    "POST /device/back": () => device.emit("back", null),
    "POST /device/bluetooth": async (request) => device.bluetooth.set(v.parse(Air, await json(request))),
  };

  async function serveFile(path: string, response: ServerResponse): Promise<void> {
    const own = OWN_FILES[path];
    // The host's own files win over files of the same path in the app folder. The dot before the
    // path makes "/a/b.js" relative; without it, the path would resolve from the root of the disk
    // and be refused.
    const file = own
      ? fileURLToPath(new URL(`web/${own}`, import.meta.url))
      : inside(options.appFolder, path === "/" ? "index.html" : `.${path}`);
    const type = CONTENT_TYPES[extname(file)];
    const content = await readFile(file).catch(() => undefined);
    // A file whose extension is not in the table gets a 404 even if it exists, so a new kind of
    // asset needs an entry there. An empty file is still served, since an empty Buffer is truthy.
    if (!content || !type) return void response.writeHead(404).end("Not found");
    response.writeHead(200, { "content-type": type, "cache-control": "no-cache", "x-frame-options": "SAMEORIGIN" });
    response.end(content);
  }

  const server = createServer(async (request, response) => {
    if (!isOwn(request)) return response.writeHead(403).end("Forbidden");
    try {
      const { pathname } = new URL(request.url ?? "/", "http://localhost");
      const route = routes[`${request.method} ${pathname}`];
      if (!route) return await serveFile(pathname, response);
      // A route that returns nothing is answered with {}, so the body is valid JSON in any case.
      const answer = JSON.stringify((await route(request)) ?? {});
      response.writeHead(200, { "content-type": "application/json" }).end(answer);
    } catch (error) {
      // Reached by a malformed body, by one that fails its schema, and by a path that leads out of
      // the app folder.
      response.writeHead(400).end((error as Error).message);
    }
  });

  const bridge = new WebSocketServer({ noServer: true, path: "/bridge" });
  // Upgrades do not pass through the request handler above, so the check has to be made here
  // again.
  server.on("upgrade", (request, socket, head) => {
    socket.on("error", () => socket.destroy());
    if (isOwn(request)) bridge.handleUpgrade(request, socket, head, (client) => connect(device, client));
    else socket.end("HTTP/1.1 403 Forbidden\r\n\r\n");
  });

  const { origin, close } = await listenOnLoopback(server, options.port);
  return {
    origin,
    close() {
      // Upgraded sockets are not among those that the HTTP server closes by itself, and its close
      // would wait for them.
      for (const client of bridge.clients) client.terminate();
      return close();
    },
  };
}
