/*
 * Lets the operator find, pair, choose and test a Bluetooth printer. The device list fills the
 * table, and a tap on a row only selects it; the buttons then act on the selected row. The chosen
 * printer is an address kept under `ConnDeviceID`, so it outlives the screen. Selected, paired and
 * chosen are three separate states, and a device can be in one without the others.
 */
import { createSignal, onMount } from "solid-js";
import { debugLog } from "../host/debugLog.ts";
import { keyValue } from "../host/keyValue.ts";
import type { BluetoothDevice } from "../host/protocol.ts";
import { errorText } from "../host/text.ts";
import { Button, ButtonBar, Page } from "../ui/Page.tsx";
import { RowList } from "../ui/RowList.tsx";
import { closeScreen } from "../ui/router.ts";
import { oneAtATime, Screen } from "../ui/screen.ts";
import { createDeviceList } from "./deviceList.ts";
import { LanYa } from "./LanYa.ts";
import { loadPrintUtil, sendPrint } from "./testPrint.ts";
import { WaitFor } from "./WaitFor.ts";
import "./printer.css";

export function LanYaSet() {
  const screen = new Screen();
  const list = createDeviceList();
  const [connDeviceID, setConnDeviceID] = createSignal(keyValue.get("ConnDeviceID"));
  const [selected, select] = createSignal<BluetoothDevice>();
  const isChosen = (device: BluetoothDevice) => device.address === connDeviceID();

  function getRadio(): BluetoothDevice | undefined {
    // The selection is compared by identity, not by address. A new search replaces the rows, so an
    // earlier selection no longer counts, even if the same device turns up again.
    const device = list.devices.find((listed) => listed === selected());
    if (!device) screen.alert("请选择蓝牙!");
    return device;
  }

  // Storage and signal change together: the first keeps the choice for later, the second updates
  // the table now.
  function choose({ address }: BluetoothDevice): void {
    keyValue.set("ConnDeviceID", address);
    setConnDeviceID(address);
  }

  // Pairs only and opens no connection. It reports a failure itself, so the caller just stops on
  // false.
  async function connectBluetooth(address: string): Promise<boolean> {
    try {
      await LanYa.createBond(address);
      return true;
    } catch (error) {
      screen.alert(`连接到设备失败:${errorText(error)}`);
      return false;
    }
  }

  async function pairSelected(): Promise<void> {
    const device = getRadio();
    if (!device) return;
    // A device that is already paired is not chosen here; that takes the separate button.
    if (device.paired) return screen.alert("蓝牙已配对成功");
    if (!(await connectBluetooth(device.address))) return;
    // Reached only after a successful pairing, so a refused device never replaces the printer
    // chosen before.
    choose(device);
    list.markPaired(device.address);
    screen.alert("蓝牙配对成功");
  }

  function chooseSelected(): void {
    const device = getRadio();
    if (device && isChosen(device)) screen.alert("蓝牙已选择");
    else if (device) choose(device);
  }

  onMount(async () => {
    // After the page's own handler, so that the back key closes the indicator before it closes the screen.
    screen.onBack(list.hideWaiting);
    // Loads the print code ahead of the first test print. A failure is only logged here, since
    // `sendPrint` asks for the module again.
    loadPrintUtil().catch(debugLog);
    await LanYa.openBluetooth();
    // Gives the adapter about three seconds to come on, and stops early once the operator has
    // left. The result does not matter, because `getConnectedDevices` asks for the state again.
    await WaitFor(() => screen.gone || LanYa.isEnabled(), 3000);
    await list.getConnectedDevices();
  });

  return (
    <Page title="蓝牙设置" onReturn={closeScreen}>
      <div class="page-body">
        <RowList
          id="DataList"
          class="device-list"
          headings={["", "设备名称", "设备地址", "状态", "选择"]}
          rows={list.devices}
          isSelected={(device) => device === selected()}
          onSelect={select}
        >
          {(device) => (
            <>
              <td>
                <input
                  type="radio"
                  name="radio1"
                  id={device.address}
                  aria-label={device.name || device.address}
                  checked={device === selected()}
                  data-pdstate={String(device.paired)}
                  data-connstate={String(isChosen(device))}
                />
              </td>
              <td>{device.name}</td>
              <td>{device.address}</td>
              <td data-pdid={device.address}>{device.paired ? "已配对" : ""}</td>
              <td data-connid={device.address}>{isChosen(device) ? "已选用" : ""}</td>
            </>
          )}
        </RowList>
      </div>
      <div class="printer-actions">
        <ButtonBar>
          <Button id="StartSearch_Btn" onClick={list.searchDevices}>
            搜索蓝牙
          </Button>
          <Button id="ConnBluetooth_Btn" onClick={oneAtATime(pairSelected)}>
            蓝牙配对
          </Button>
          <Button id="ChoiceBluetooth_Btn" onClick={chooseSelected}>
            选择打印机
          </Button>
          <Button id="TestBluetooth_Btn" tone="primary" onClick={oneAtATime(() => sendPrint(screen, connDeviceID()))}>
            测试打印
          </Button>
        </ButtonBar>
      </div>
    </Page>
  );
}
