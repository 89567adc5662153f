/*
 * Carries calls and events between the app and its host as JSON text. `send` files a promise under
 * a fresh id and `receive` settles it when the answer with that id arrives, in whatever order
 * answers come. Messages with an `event` member go to the registered listeners instead.
 */
import type { Args, CallName, ConnectHost, EventName, Events, HostConfig, HostMessage, Result } from "./protocol.ts";

declare global {
  var connectHost: ConnectHost;
}

export class HostError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

const pending = new Map<number, { resolve(result: never): void; reject(error: HostError): void }>();
const listeners = new Set<{ event: EventName; handler(data: never): void }>();
let lastId = 0;
let transmit: ((message: string) => void) | undefined;
let config: HostConfig;

function receive(text: string): void {
  const message: HostMessage = JSON.parse(text);
  if ("event" in message) {
    // A copy, so that a screen which a handler opens does not get the same event.
    for (const { event, handler } of [...listeners]) if (event === message.event) handler(message.data as never);
    return;
  }
  // The entry goes before it is settled, so a second answer with the same id finds nothing and is
  // ignored.
  const call = pending.get(message.id);
  pending.delete(message.id);
  if ("error" in message) call?.reject(new HostError(message.error.code, message.error.message));
  else call?.resolve(message.result as never);
}

function lost(): void {
  for (const call of pending.values()) call.reject(new HostError("disconnected", "与设备的连接已断开"));
  pending.clear();
}

export function send<Name extends CallName>(name: Name, args: Args<Name>): Promise<Result<Name>> {
  return new Promise((resolve, reject) => {
    // The first call opens the connection, and later ones reuse it.
    transmit ??= connectHost({ receive, lost });
    const id = ++lastId;
    // Registered before transmitting, so that even an answer given at once finds its call.
    pending.set(id, { resolve, reject });
    transmit(JSON.stringify({ id, name, args }));
  });
}

/** Returns the function that ends the registration. */
export function listen<Name extends EventName>(event: Name, handler: (data: Events[Name]) => void): () => void {
  const listener = { event, handler };
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** No screen is mounted before this has finished. */
export async function connect(): Promise<void> {
  config = await send("config", {});
}

/**
 * Holds a value only after `connect` has finished.
 */
export const hostConfig = (): HostConfig => config;
