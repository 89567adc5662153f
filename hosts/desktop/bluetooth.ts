/*
 * Simulates a Bluetooth adapter and the devices around it in memory. `set` puts a scene on the
 * air, and each later call is judged by the scene at that moment, because a socket is only a
 * number that leads to an address. Written bytes are gathered by address and outlast both the
 * socket and the scene.
 */
import * as v from "valibot";
import type { BluetoothDevice } from "../../src/host/protocol.ts";

/** What is on the air. A member that is left out keeps its state. */
export const Air = v.object({
  adapter: v.optional(v.picklist(["on", "off", "stuck", "none"])),
  devices: v.optional(
    v.array(
      v.object({
        address: v.string(),
        name: v.nullish(v.string(), ""),
        paired: v.optional(v.boolean(), false),
        inRange: v.optional(v.boolean(), true),
        refusesPairing: v.optional(v.boolean(), false),
      }),
    ),
  ),
});

type State = Required<v.InferOutput<typeof Air>>;

/**
 * Drops `inRange` and `refusesPairing`, which belong to the simulation and not to the protocol's
 * device.
 */
const reported = ({ address, name, paired }: BluetoothDevice): BluetoothDevice => ({ address, name, paired });

/** A simulated adapter, with a printer behind every device. */
export class SimulatedBluetooth {
  /** All that each address has received, in hexadecimal. */
  readonly printed: Record<string, string> = {};
  private adapter: State["adapter"] = "on";
  private devices: State["devices"] = [];
  private readonly sockets = new Map<number, string>();
  private lastSocket = 0;

  /**
   * A list that is given replaces the old one whole, including the marks that `pair` has set; an
   * empty list clears the air.
   */
  set({ adapter = this.adapter, devices = this.devices }: Partial<State>): void {
    this.adapter = adapter;
    this.devices = devices;
  }

  state(): "on" | "off" | "none" {
    // A stuck adapter passes for one that is off, but `enable` does not bring it on.
    return this.adapter === "stuck" ? "off" : this.adapter;
  }

  enable(): void {
    if (this.adapter === "off") this.adapter = "on";
  }

  bonded(): BluetoothDevice[] {
    // Paired devices are listed even when they are out of range.
    return this.adapter === "on" ? this.devices.filter((device) => device.paired).map(reported) : [];
  }

  inRange(): BluetoothDevice[] {
    return this.reachable().map(reported);
  }

  pair(address: string): boolean {
    const device = this.reachable().find((candidate) => candidate.address === address);
    if (!device || device.refusesPairing) return false;
    device.paired = true;
    return true;
  }

  connect(address: string): number {
    // Needs a device in range but not a paired one.
    if (!this.reaches(address)) throw new Error(`${address} does not answer`);
    // Numbers start at 1 and are never reused, so the number of a closed socket cannot come to
    // mean a later connection.
    this.sockets.set(++this.lastSocket, address);
    return this.lastSocket;
  }

  isConnected(socket: number): boolean {
    // An unknown or closed socket gives undefined, which matches no device. An open one reads as
    // disconnected while its device is out of range, and as connected again when it returns.
    return this.reaches(this.sockets.get(socket));
  }

  write(socket: number, bytes: number[]): void {
    const address = this.sockets.get(socket);
    if (address === undefined || !this.reaches(address)) throw new Error("The socket is not connected");
    // Appends, so writing [27, 64] and then [10] leaves "1b400a".
    this.printed[address] = (this.printed[address] ?? "") + Buffer.from(bytes).toString("hex");
  }

  close(socket: number): void {
    this.sockets.delete(socket);
  }

  private reachable(): State["devices"] {
    return this.adapter === "on" ? this.devices.filter((device) => device.inRange) : [];
  }

  private reaches(address: string | undefined): boolean {
    return this.reachable().some((device) => device.address === address);
  }
}
