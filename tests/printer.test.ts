/*
 * Exercises the Bluetooth printer screen against simulated devices, from switching on the adapter
 * to the printed receipt. `trigger` sets which devices exist and how they behave, and `tapBridge`
 * sees each native call before it goes through, so a test can log it, hold it or change the
 * surroundings first. The outcome is read from the screen, the stored keys and the status of the
 * terminal.
 */
import { expect, test } from "./support/fixtures.ts";
import { TEST_RECEIPT } from "./support/receipt.ts";

const [A, B, C] = ["00:00:00:00:00:0A", "00:00:00:00:00:0B", "00:00:00:00:00:0C"];

test("from an adapter that is off through search, pairing and choosing to a test print", async ({ terminal }) => {
  // B is announced twice but must fill one row, hence three rows for four entries.
  const devices = [
    { address: A, name: "打印机" },
    { address: B },
    { address: B },
    { address: C, refusesPairing: true },
  ];
  await terminal.trigger("bluetooth", { adapter: "off", devices });
  await terminal.open("LanYaSet");
  await terminal.tap("测试打印");
  await expect(terminal.toast).toHaveText("请选择蓝牙打印机");
  await expect(terminal.rows()).toHaveCount(3);
  await terminal.tap("蓝牙配对");
  await terminal.answer("请选择蓝牙!");

  await terminal.control(C).check();
  await terminal.tap("蓝牙配对");
  await terminal.answer(/^连接到设备失败:./);
  // A refused pairing must not leave a chosen printer behind.
  expect(await terminal.keys()).toEqual({});

  await terminal.control(A).check();
  for (const [button, alert] of [
    ["蓝牙配对", "蓝牙配对成功"],
    ["蓝牙配对", "蓝牙已配对成功"],
    ["选择打印机", "蓝牙已选择"],
  ] as const) {
    await terminal.tap(button);
    await terminal.answer(alert);
  }
  // B can be chosen without being paired, and each choice replaces the one before. A comes last
  // because the test print below has to go to it.
  for (const address of [B, A]) {
    await terminal.control(address).check();
    await terminal.tap("选择打印机");
    expect(await terminal.keys()).toEqual({ ConnDeviceID: address });
  }
  expect(await terminal.cells()).toEqual([
    ["", "打印机", A, "已配对", "已选用"],
    ["", "", B, "", ""],
    ["", "", C, "", ""],
  ]);

  await terminal.tap("测试打印");
  await expect.poll(async () => (await terminal.status()).printed).toEqual({ [A]: TEST_RECEIPT });
  await terminal.open("LanYaSet");
  // After reopening, the list holds the paired device alone; B and C were found by the search but
  // not paired.
  await expect.poll(() => terminal.cells()).toEqual([["", "打印机", A, "已配对", "已选用"]]);
});

for (const adapter of ["stuck", "none"]) {
  test(`an adapter that is ${adapter} asks to be switched on`, async ({ terminal }) => {
    // The paired device is there to show that it stays unlisted while the adapter is not on.
    await terminal.trigger("bluetooth", { adapter, devices: [{ address: A, paired: true }] });
    await terminal.open("LanYaSet");
    await expect(terminal.toast).toHaveText("请先打开蓝牙");
    await expect(terminal.rows()).toHaveCount(0);
  });
}

test("a failed print says so and closes its one socket", async ({ terminal }) => {
  const putOnAir = (inRange: boolean) =>
    terminal.trigger("bluetooth", { devices: [{ address: A, paired: true, inRange }] });
  const socketCalls: string[] = [];
  await terminal.tapBridge(async ({ name }, pass) => {
    if (/^socket(Connect|Close)$/.test(name)) socketCalls.push(name);
    // The printer goes out of range before the write is passed on, so the connection succeeds and
    // the write fails.
    if (name === "socketWrite") await putOnAir(false);
    pass();
  });
  await putOnAir(false);
  await terminal.launchBound({ ConnDeviceID: A });
  await terminal.open("LanYaSet");
  await terminal.tap("测试打印");
  await terminal.answer("连接超时");

  await putOnAir(true);
  // Both clicks run in one call inside the page, so the second comes before the first print can
  // finish.
  await terminal.button("测试打印").evaluate((button: HTMLElement) => [button.click(), button.click()]);
  await expect(terminal.toast).toHaveText("请连接打印机");
  // The first connect is the timed-out attempt, which has no socket to close. The two clicks
  // together account for one connect and one close.
  await expect.poll(() => socketCalls).toEqual(["socketConnect", "socketConnect", "socketClose"]);
});

test("the back key closes the search indicator first, and the search goes on", async ({ terminal }) => {
  const held: (() => void)[] = [];
  // Keeps the discovery call from going through until the test releases it, so the search is still
  // running when the back key is pressed.
  await terminal.tapBridge(({ name }, pass) => (name === "bluetoothDiscover" ? held.push(pass) : pass()));
  await terminal.trigger("bluetooth", { devices: [{ address: A }] });
  await terminal.open("LanYaSet");
  await expect(terminal.waiting).toHaveText("正在搜索设备，请稍后...");
  await terminal.back();
  await expect(terminal.waiting).toBeHidden();
  await expect.poll(() => held).toHaveLength(1);
  held[0]?.();
  await expect(terminal.rows()).toHaveCount(1);
  // With the indicator gone, the same key now leaves the screen.
  await terminal.back();
  await expect(terminal.button("系统设置")).toBeVisible();
});
