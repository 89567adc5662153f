/*
 * Answers the app's calls by name, joining files, SQL and network with simulated Bluetooth. A call
 * enters through `answer`, which runs its handler and posts the result or the error under the
 * call's id to the app that asked. Events take the other way, through `emit`. The handlers are
 * built once, so all attached apps share the same documents, adapter and list of installed
 * updates.
 */
import type { KeyObject } from "node:crypto";
import { join, resolve } from "node:path";
import type {
  Args,
  CallMessage,
  CallName,
  EventName,
  Events,
  HostConfig,
  HostMessage,
  Result,
} from "../../src/host/protocol.ts";
import { SimulatedBluetooth } from "./bluetooth.ts";
import { Documents } from "./documents.ts";
import { download, http } from "./network.ts";
import { runUnits } from "./sql.ts";
import { verifyUpdate } from "./updates.ts";

export type DeviceOptions = { dataFolder: string; config: HostConfig; updateKey?: KeyObject };

/** One running copy of the app. */
export type App = { post(message: HostMessage): void; end(reason: "quit" | "restart"): void };

/**
 * A call whose result is null may have a handler that returns nothing; `answer` fills in the null.
 */
type Handlers = {
  [Name in CallName]: (
    args: Args<Name>,
    app: App,
  ) => Result<Name> extends null ? void : Result<Name> | Promise<Result<Name>>;
};

/** The handheld as the app sees it: real files and a real network, with simulated hardware. */
export class Device {
  readonly bluetooth = new SimulatedBluetooth();
  private readonly installed: string[] = [];
  private readonly handlers: Handlers;
  /** In the order in which they started. Like a real device, this one has a single app in front: the newest. */
  private apps: App[] = [];
  private running = true;

  constructor(options: DeviceOptions) {
    // Made absolute once, so later paths do not depend on the working directory.
    this.handlers = this.createHandlers({ ...options, dataFolder: resolve(options.dataFolder) });
  }

  status() {
    return { running: this.running, installed: this.installed, printed: this.bluetooth.printed };
  }

  emit<Name extends EventName>(event: Name, data: Events[Name]): void {
    // With no app attached, the event is dropped and not kept for later.
    this.apps.at(-1)?.post({ event, data });
  }

  attach(app: App): void {
    this.apps.push(app);
    // Undoes an earlier `quit`, which is the only call that clears the flag.
    this.running = true;
  }

  detach(app: App): void {
    // When the newest app leaves, events go to the one attached before it.
    this.apps = this.apps.filter((other) => other !== app);
  }

  /** Database and file calls do their work before this returns, which is what keeps them in order. */
  async answer(app: App, { id, name, args }: CallMessage): Promise<void> {
    try {
      // Own members only, so a name such as "toString" is not found on the prototype.
      if (!Object.hasOwn(this.handlers, name)) throw new Error(`Unknown call ${name}`);
      // JSON drops undefined, so without the null the reply to a void call would carry no result
      // at all.
      app.post({ id, result: (await this.handlers[name](args as never, app)) ?? null });
    } catch (error) {
      // System errors bring a code such as ENOENT; an error without one is reported as "failed".
      const { code = "failed", message } = error as NodeJS.ErrnoException;
      app.post({ id, error: { code, message } });
    }
  }

  private createHandlers({ dataFolder, config, updateKey }: DeviceOptions): Handlers {
    const documents = new Documents(dataFolder);
    const { bluetooth } = this;
    return {
      config: () => config,
      // Only `DB_Vantor` is created on demand, directly in the data folder. Other names are
      // resolved by `documents` and opened without being created.
      sql: ({ database, units }) =>
        database === "DB_Vantor"
          ? runUnits(join(dataFolder, "DB_Vantor.db"), units, { create: true })
          : runUnits(documents.locate(database), units, { create: false }),
      http,
      download: async ({ url, to, idleTimeoutMs }) => ({
        status: await download(url, documents.locate(to), idleTimeoutMs),
      }),
      unzip: ({ archive, folder }) => documents.unzip(archive, folder),
      move: ({ from, to }) => documents.move(from, to),
      remove: ({ path }) => documents.remove(path),
      verifyUpdate: ({ path }) => verifyUpdate(documents.locate(path), updateKey),
      installUpdate: async ({ path }) => {
        // Verified here again, because the file may have changed since an earlier `verifyUpdate`.
        // A rejection keeps the path out of `installed`.
        await verifyUpdate(documents.locate(path), updateKey);
        this.installed.push(path);
      },

      bluetoothState: () => bluetooth.state(),
      bluetoothEnable: () => bluetooth.enable(),
      bluetoothBonded: () => bluetooth.bonded(),
      bluetoothDiscover: () => {
        if (bluetooth.state() !== "on") return false;
        // Deferred so that the reply `true` is posted before the first event. The devices are read
        // only then, so if the adapter has gone off meanwhile, just the finish is reported.
        setImmediate(() => {
          for (const device of bluetooth.inRange()) this.emit("bluetoothFound", device);
          this.emit("bluetoothFinished", null);
        });
        return true;
      },
      bluetoothPair: ({ address }) => bluetooth.pair(address),
      socketConnect: ({ address }) => bluetooth.connect(address),
      socketIsConnected: ({ socket }) => bluetooth.isConnected(socket),
      socketWrite: ({ socket, bytes }) => bluetooth.write(socket, bytes),
      // Writing no bytes adds nothing to the print, but still fails if the socket is not
      // connected.
      socketFlush: ({ socket }) => bluetooth.write(socket, []),
      socketClose: ({ socket }) => bluetooth.close(socket),

      // A desk has no orientation to lock and no keyboard to raise.
      lockPortrait: () => {},
      showKeyboard: () => {},
      // The device counts as stopped until an app attaches again, whereas `restart` leaves it
      // running.
      quit: (_args, app) => {
        this.running = false;
        app.end("quit");
      },
      restart: (_args, app) => app.end("restart"),
    };
  }
}
