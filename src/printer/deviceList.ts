/*
 * Keeps the list of Bluetooth devices and runs the search that fills it. Each filling first goes
 * through `startList`, which ends the search before it and empties the list. Paired devices come
 * as one answer, while found ones arrive as host events until the search ends.
 */
import { createStore } from "solid-js/store";
import { debugLog } from "../host/debugLog.ts";
import type { BluetoothDevice } from "../host/protocol.ts";
import { Screen } from "../ui/screen.ts";
import { LanYa } from "./LanYa.ts";

/** The devices on the printer screen: the paired ones, or those that the latest search has found. */
export function createDeviceList() {
  const screen = new Screen();
  const [devices, setDevices] = createStore<BluetoothDevice[]>([]);
  let unregisterReceiver = () => {};
  let closeWaiting: (() => void) | undefined;

  function setTable(device: BluetoothDevice): void {
    // The first entry for an address wins, so a device that is reported repeatedly keeps one row.
    if (devices.some(({ address }) => address === device.address)) return;
    debugLog(device.address);
    setDevices(devices.length, device);
  }

  /** Gives whether there was an indicator to close. */
  function hideWaiting(): boolean {
    // The result tells the back key whether the press was used up. Closing the indicator does not
    // end the search: devices found later still join the list.
    const wasShown = closeWaiting !== undefined;
    closeWaiting?.();
    closeWaiting = undefined;
    return wasShown;
  }

  function endSearch(): void {
    unregisterReceiver();
    hideWaiting();
  }

  function initReceiver(): void {
    const registrations = [
      screen.on("bluetoothFound", (device) => {
        debugLog(device);
        setTable(device);
      }),
      screen.on("bluetoothFinished", endSearch),
    ];
    unregisterReceiver = () => {
      for (const unregister of registrations) unregister();
    };
  }

  /** Empties the list, and gives whether there is an adapter to fill it from. */
  async function startList(): Promise<boolean> {
    const enabled = await LanYa.isEnabled();
    // The old receivers go before the list is emptied, so that a late find of the earlier search
    // cannot land in the new list.
    endSearch();
    setDevices([]);
    if (!enabled) screen.toast("请先打开蓝牙");
    return enabled && !screen.gone;
  }

  async function searchDevices(): Promise<void> {
    if (!(await startList())) return;
    closeWaiting = screen.showWaiting("正在搜索设备，请稍后...", { leavable: true });
    // Registered before discovery starts, so that no early find is missed. If discovery does not
    // start, the search is ended here rather than by the finish event.
    initReceiver();
    if (!(await LanYa.startDiscovery())) endSearch();
  }

  async function getConnectedDevices(): Promise<void> {
    if (!(await startList())) return;
    for (const device of await LanYa.getBondedDevices()) setTable({ ...device, paired: true });
    if (devices.length === 0) await searchDevices();
  }

  return {
    devices,
    searchDevices,
    getConnectedDevices,
    hideWaiting,
    // Changes the one member in place, so the row stays the same object and the selection
    // survives.
    markPaired: (address: string) => setDevices((device) => device.address === address, "paired", true),
  };
}
