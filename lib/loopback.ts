/*
 * Starts an HTTP server on the loopback address and gives back the address it got, along with a
 * way to stop it.
 */
import { once } from "node:events";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";

export type Listening = { origin: string; close(): Promise<void> };

/** Listens on 127.0.0.1 only. Port 0 takes any free port. */
export async function listenOnLoopback(server: Server, port: number): Promise<Listening> {
  try {
    await once(server.listen(port, "127.0.0.1"), "listening");
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === "EADDRINUSE") throw new Error(`Port ${port} is already in use.`);
    throw error;
  }
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close() {
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      // Closing only stops new connections and then waits for the open ones, so an idle kept-alive
      // one could delay it.
      server.closeAllConnections();
      return closed;
    },
  };
}
