/*
 * Tests the app around its data: what a start seeds and restores, how the menu, the back key and
 * the tabs behave, what registering stores, and what happens when the host goes away. Most tests
 * launch a terminal, act on its screens and then compare the display with the key-value store or
 * the tables. Those about time replace the page's clock, so their results do not depend on the
 * speed of the machine. The last one works through the panel page instead of the terminal helper.
 */
import { readFileSync } from "node:fs";
import { packCodes } from "./support/dataFolder.ts";
import { expect, test } from "./support/fixtures.ts";

test("the start seeds the settings, and a restart keeps a changed one and restores a lost one", async ({
  terminal,
  data,
  maker,
}) => {
  // The order counts, since the rows of T_Setting are compared with these entries as a list.
  const defaults = {
    PostUrl: maker.config.postUrl,
    ScanType: "PDA",
    Printer: "127.0.0.1",
    PrintTemp: "JianBan",
    ScanStatus: "OnLine",
    Ent_Name: "",
    Ref_Ent_ID: "",
    Ent_ID: "",
  };
  await terminal.launch();
  expect(data.rows("DB_Vantor", "SELECT * FROM T_Setting")).toEqual(Object.entries(defaults));
  expect(await terminal.keys()).toEqual(defaults);

  data.exec("DB_Vantor", "UPDATE T_Setting SET KeyValue = 'NoLine' WHERE KeyName = 'ScanStatus'");
  data.exec("DB_Vantor", "DELETE FROM T_Setting WHERE KeyName = 'Printer'");
  await terminal.setKeys({ BusinessType: "wbq", Printer: "stale", ConnDeviceID: "kept" });
  await terminal.launch();
  // The changed row overrides its key, and the deleted Printer row returns with its default
  // instead of the "stale" key. BusinessType is cleared, while ConnDeviceID, which is no setting,
  // survives.
  expect(await terminal.keys()).toEqual({ ...defaults, ScanStatus: "NoLine", ConnDeviceID: "kept" });
});

test("the menu keeps its business type until the start screen opens again", async ({ terminal }) => {
  await terminal.launch();
  await terminal.tap("生产/批发/物流/零售总部");
  await expect(terminal.button("药品零售")).toBeHidden();
  // The type in the address must not win: the menu keeps the one chosen on the start screen.
  await terminal.open("Menu?BusinessType=yljg");
  await expect(terminal.title).toHaveText("批发企业");

  await terminal.back();
  await terminal.tap("医疗机构", "药品零售", "返回");
  await expect(terminal.title).toHaveText("医疗机构");
  await terminal.tap("退出系统");
  await expect.poll(() => terminal.status()).toMatchObject({ running: false });
});

test("only a second back press within a second quits", async ({ terminal, page }) => {
  await page.clock.install();
  await terminal.launch();
  // Stops the clock at a point ahead of the present, so from here time moves only by runFor.
  await page.clock.pauseAt(Date.now() + 3_600_000);
  await terminal.back();
  await expect(terminal.toast).toHaveText("再按一次退出应用");
  await page.clock.runFor(3000);
  await expect(terminal.toast).toBeHidden();

  // The earlier press is 3000 ms old, so this one counts as a first press again. The next comes
  // 999 ms later, just inside the second, and quits.
  await terminal.back();
  await expect(terminal.toast).toBeVisible();
  expect(await terminal.status()).toMatchObject({ running: true });
  await page.clock.runFor(999);
  await terminal.back();
  await expect.poll(() => terminal.status()).toMatchObject({ running: false });
});

test("registering stores no password, and the template page greets the account", async ({ terminal, page, data }) => {
  async function register(confirmation: string) {
    await terminal.open("reg");
    // The account contains markup, which the template page has to show as plain text.
    const form = { account: "<b>李</b>", password: "s3cret-word", confirmation, email: "li@example.com" };
    for (const [id, value] of Object.entries(form)) await terminal.control(id).fill(value);
    await terminal.tap("注册");
  }
  await register("other");
  await terminal.answer("密码两次输入不一致");
  await register("s3cret-word");
  await terminal.answer("注册成功");
  await expect(terminal.button("零售药店")).toBeVisible();
  await register("s3cret-word");
  await terminal.answer("账号已存在");

  // Searches the raw file rather than one table, so the password would be noticed in whatever
  // column it was written.
  expect(readFileSync(data.file("DB_Vantor"), "utf8") + JSON.stringify(await terminal.keys())).not.toContain("s3cret");
  await terminal.open("main");
  await expect(page.getByText("您好 <b>李</b>，您已成功登录。")).toBeVisible();
});

test("the tab shell keeps each screen's bill apart, and a code reaches only the one in front", async ({
  terminal,
  page,
  maker,
  data,
}) => {
  const tab = (name: string) => page.getByRole("tab", { name }).click();
  const outbound = packCodes(40);
  // Both bills are created at the same instant, so numbers taken from the time alone would collide
  // and the count by kind below would come out wrong.
  await page.clock.setFixedTime(Date.now());
  await terminal.launchBound({ ScanStatus: "NoLine" });
  await terminal.open("Tabs");
  await tab("出库");
  await terminal.scan(...outbound);
  await expect(terminal.control("Qty")).toHaveValue("40");
  await tab("入库");
  await terminal.scan("in");
  await terminal.expectCodes(["in"]);
  await tab("出库");
  await expect(terminal.control(outbound[0] as string)).toBeInViewport();

  const linesByKind = "SELECT BillType, count(*) FROM T_BillMain JOIN T_BillDetail USING (BillNo) GROUP BY BillType";
  await expect
    .poll(() => data.rows("Business", linesByKind))
    .toEqual([
      ["ChuKu", 40],
      ["RuKu", 1],
    ]);
  // With ScanStatus "NoLine" the scans are stored without asking the platform.
  expect(maker.names).toEqual([]);
});

test("a call fails visibly when the host goes away", async ({ terminal, maker, host }) => {
  await terminal.launchBound();
  await terminal.open("Query");
  const request = maker.next("getCodeDetail");
  await terminal.scan("1");
  // The request has arrived but is left unanswered, so the call is still open when the host
  // closes.
  await request;
  await host.close();
  await terminal.answer("网络不通:与设备的连接已断开");
  await expect(terminal.waiting).toBeHidden();
});

test("the panel scans into the terminal beside it", async ({ page, host }) => {
  await page.goto(`${host.origin}/panel`);
  const app = page.frameLocator("iframe");
  await expect(app.getByText("医疗机构")).toBeVisible();
  await page.getByLabel("Screen").selectOption("Update69Codes");
  await page.getByRole("button", { name: "Open" }).click();
  await expect(app.locator("#BarCode")).toBeVisible();
  await page.getByLabel("Code").fill("123");
  await page.getByRole("button", { name: "Scan" }).click();
  await expect(app.locator("#BarCode")).toHaveValue("123");
});
