/*
 * Serves as an HTTP peer on the loopback interface that picks its behaviour by the first path
 * segment: it echoes, counts, redirects, refuses, breaks off or never finishes. Any other path is
 * looked up among fixtures that are built once at the start. Request counts live as long as the
 * server.
 */
import { createServer } from "node:http";
import { text } from "node:stream/consumers";
import { type Listening, listenOnLoopback } from "../../lib/loopback.ts";
import { databaseFile, tampered, zip } from "../../sandbox/archives.ts";

async function fixtures(): Promise<Record<string, Buffer>> {
  // A duplicate key in `t` fails just its statement, while one in `fatal` rolls back the whole
  // transaction.
  const database = databaseFile("CREATE TABLE t (k UNIQUE, v); CREATE TABLE fatal (k UNIQUE ON CONFLICT ROLLBACK)");
  const good = await zip({ "t.db": database, "notes/说明.txt": "hello" });
  // Tampering swaps text of equal length, such as "xx/t.db" for "../t.db", so the sizes and
  // offsets recorded in the archive still fit. The checksum archive is stored uncompressed so that
  // its payload can be found as plain text.
  return {
    "/t.db": database,
    "/garbage.db": Buffer.from("not a database ".repeat(100)),
    "/bom": Buffer.from("\uFEFF药品"),
    "/good.zip": good,
    "/half.zip": good.subarray(0, good.length >> 1),
    "/escape.zip": tampered(await zip({ "xx/t.db": database }), "xx/t.db", "../t.db"),
    "/absolute.zip": tampered(await zip({ "xtmp/t.db": database }), "xtmp/t.db", "/tmp/t.db"),
    "/checksum.zip": tampered(await zip({ "a.txt": "payload" }, { compress: false }), "payload", "PAYLOAD"),
  };
}

/** The peer that `{server}` stands for in the contract cases. `/count/<path>` tells how often `/<path>` was asked for. */
export async function startContractServer(): Promise<Listening> {
  const files = await fixtures();
  const hits = new Map<string, number>();

  const server = createServer(async (request, response) => {
    const url = request.url ?? "/";
    // A request that breaks off midway counts as having an empty body instead of failing the
    // handler.
    const body = await text(request).catch(() => "");
    hits.set(url, (hits.get(url) ?? 0) + 1);
    // `/count/status/404` splits into `count` and `/status/404`, which has the form of the keys in
    // `hits`.
    const [, route, rest = ""] = /^\/([^/]*)(\/.*)?$/.exec(url) ?? [];

    switch (route) {
      case "echo":
        return response.end(`${request.method} ${request.headers["content-type"]?.toLowerCase()} ${body}`);
      case "count":
        return response.end(String(hits.get(rest) ?? 0));
      case "status":
        return response.writeHead(Number(rest.slice(1))).end("refused");
      case "redirect":
        return response.writeHead(307, { location: rest }).end();
      case "drop":
        return request.socket.destroy();
      case "cut":
        // Announces 1000 bytes, sends four and ends the connection once they are written, so the
        // client sees a body cut short. `stall` sends the same but leaves the connection open.
        return response.writeHead(200, { "content-length": 1000 }).write("half", () => request.socket.end());
      case "stall":
        return response.writeHead(200, { "content-length": 1000 }).write("half");
      case "hang":
        return;
      default:
        return response.writeHead(files[url] ? 200 : 404).end(files[url]);
    }
  });
  return listenOnLoopback(server, 0);
}
