import { send } from "../host/bridge.ts";
import { debugLog } from "../host/debugLog.ts";

const SERIAL_PORT_PROFILE = "00001101-0000-1000-8000-00805F9B34FB";

/** For calls whose failure tells the operator no more than `fallback` does. */
const orElse = <T>(call: Promise<T>, fallback: T): Promise<T> =>
  call.catch((error) => {
    debugLog(error);
    return fallback;
  });

export type Socket = Awaited<ReturnType<typeof LanYa.connect>>;

/** The terminal's Bluetooth adapter. A terminal without one reads as one that is off. */
export const LanYa = {
  isEnabled: async () => (await orElse(send("bluetoothState", {}), "none")) === "on",

  /** Asks an adapter that is off to come on, and does not wait for it. */
  async openBluetooth(): Promise<void> {
    if ((await orElse(send("bluetoothState", {}), "none")) === "off") await orElse(send("bluetoothEnable", {}), null);
  },

  getBondedDevices: () => orElse(send("bluetoothBonded", {}), []),
  startDiscovery: () => orElse(send("bluetoothDiscover", {}), false),

  async createBond(address: string): Promise<void> {
    if (!(await send("bluetoothPair", { address }))) throw new Error("设备拒绝配对");
  },

  async connect(address: string) {
    const socket = await send("socketConnect", { address, uuid: SERIAL_PORT_PROFILE });
    return {
      isConnected: () => orElse(send("socketIsConnected", { socket }), false),
      getOutputStream: () => ({
        write: (bytes: number[]) => send("socketWrite", { socket, bytes }),
        flush: () => send("socketFlush", { socket }),
      }),
      close: () => orElse(send("socketClose", { socket }), null),
    };
  },
};
