/*
 * Prints a test line on a printer given by its address: it connects, waits for the link, prints,
 * and closes the socket again whatever happens.
 */
import { debugLog } from "../host/debugLog.ts";
import type { Dialogs } from "../ui/dialogs.ts";
import { LanYa, type Socket } from "./LanYa.ts";
import { WaitFor } from "./WaitFor.ts";

// The GBK table is larger than the rest of the app, so it stays out of the first load.
export const loadPrintUtil = () => import("./PrintUtil.ts");

async function printTest(socket: Socket): Promise<void> {
  const { PrintUtil } = await loadPrintUtil();
  PrintUtil.init(socket);
  // 16 is 0x10: the high half gives double width, the low half normal height. The reset below
  // takes it back.
  await PrintUtil.SetFontSize(16);
  await PrintUtil.PrintString("测试打印\r\n");
  await PrintUtil.Reset();
  await PrintUtil.End();
}

export async function sendPrint(screen: Dialogs, address: string | null): Promise<void> {
  debugLog(address);
  if (!address) return screen.toast("请选择蓝牙打印机");

  // A failed connection leaves no socket to close, so it is handled before the `try`.
  const socket = await LanYa.connect(address).catch(debugLog);
  if (!socket) return void screen.alert("连接超时");
  try {
    await WaitFor(socket.isConnected, 3000);
    // Asked again, because `WaitFor` ends in the same way when its time is up.
    if (!(await socket.isConnected())) throw new Error(`${address} is not connected`);
    await printTest(socket);
  } catch (error) {
    debugLog(error);
    screen.toast("请连接打印机");
  } finally {
    await socket.close();
  }
}
