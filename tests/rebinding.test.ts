/*
 * Tests that a terminal bound to one enterprise moves to another as a whole: ids in T_Setting,
 * key-value store, form fields and Business database must end up agreeing. The setup binds A and
 * then adds a bill and a partner, whose presence later tells whose data is in place. Each test
 * asks for B and holds, fails or loses one step on the way, and most then compare all the stores
 * through expectBoundTo.
 */
import { rmSync } from "node:fs";
import { success } from "../sandbox/platform.ts";
import { type DataFolder, packCode } from "./support/dataFolder.ts";
import { expect, test } from "./support/fixtures.ts";
import type { Maker } from "./support/maker.ts";
import type { Terminal } from "./support/terminal.ts";

const A = { Ent_Name: "甲药房", Ref_Ent_ID: "11", Ent_ID: "A" };
const B = { Ent_Name: "乙药房", Ref_Ent_ID: "22", Ent_ID: "B" };

async function askFor({ Ent_Name, Ref_Ent_ID, Ent_ID }: typeof A, terminal: Terminal, maker: Maker) {
  const model = { ref_ent_id: Ref_Ent_ID, ent_id: Ent_ID };
  // Not awaited, because the request is sent only after the tap below; waiting here would hang the
  // test.
  maker.next("getEntInfo").then((request) => request.result(success({ model })));
  await terminal.control("Ent_Name").fill(Ent_Name);
  await terminal.tap("获取企业编码");
}

/** Both stores, the form and the bills must tell of the same enterprise. */
async function expectBoundTo(binding: typeof A, terminal: Terminal, data: DataFolder) {
  await expect(terminal.waiting).toBeHidden();
  await expect(terminal.control("Ent_ID")).toHaveValue(binding.Ent_ID);
  await expect(terminal.control("Ref_Ent_ID")).toHaveValue(binding.Ref_Ent_ID);
  expect(await terminal.keys()).toMatchObject(binding);
  expect(Object.fromEntries(data.rows("DB_Vantor", "SELECT * FROM T_Setting"))).toMatchObject(binding);
  // The bill "of A" exists only in A's database, and B's package brings none. The comparison is by
  // identity, so callers must pass the constant A itself, not a copy.
  expect(data.storedCodes()).toEqual(binding === A ? ["of A"] : []);
}

/** Calls that never reach the host, as if the app had ended. */
let isLost: (call: string) => boolean;

test.beforeEach(async ({ terminal, maker, data }) => {
  isLost = () => false;
  // The arrow reads isLost at each call, so a test can assign a new rule without tapping the
  // bridge again.
  await terminal.tapBridge((call, pass) => isLost(JSON.stringify(call)) || pass());
  await terminal.launch();
  await terminal.tap("零售药店", "系统设置", "企业绑定");
  await askFor(A, terminal, maker);
  await terminal.answer("初始化数据成功");
  await expect(terminal.waiting).toBeHidden();
  // Added after the binding has finished, since a newly installed Business database would not
  // contain this bill.
  data.addBill("CK1", ["of A"]);
  data.addPartners([{ partner_ent_id: "P1", partner_name: "A's partner" }]);
});

test("other ids take effect with their business database, and not without it", async ({ terminal, maker, data }) => {
  const partnerCount = () => data.rows("Basic", "SELECT * FROM T_Company").length;
  maker.next("Business.zip").then((request) => request.raw("", 404));
  await askFor(B, terminal, maker);
  await terminal.answer("初始化数据失败");
  await expectBoundTo(A, terminal, data);
  expect(partnerCount()).toBe(1);

  data.exec("DB_Vantor", "CREATE TRIGGER full BEFORE UPDATE ON T_Setting BEGIN SELECT raise(ABORT, 'full'); END");
  await askFor(B, terminal, maker);
  await terminal.answer("保存失败：full");
  await expectBoundTo(A, terminal, data);

  data.exec("DB_Vantor", "DROP TRIGGER full");
  // The promise settles when the request arrives, so the first await proves that the download is
  // pending and the second fetches the same request to let it through.
  const slow = maker.next("Business.zip");
  await askFor(B, terminal, maker);
  await slow;
  await terminal.open("Setting?again");
  await expect(terminal.control("Ent_ID")).toHaveValue(A.Ent_ID);
  (await slow).pass();
  await terminal.answer("初始化数据成功");
  await expectBoundTo(B, terminal, data);
  expect(partnerCount()).toBe(0);
});

test("a bill that is opened before the new ids take effect goes out under them", async ({ terminal, maker, data }) => {
  // With the old file gone there is no stored bill for the package to overwrite, so it is expected
  // to install even under an open bill.
  rmSync(data.file("Business"));
  const slow = maker.next("Business.zip");
  await askFor(B, terminal, maker);
  await slow;
  await terminal.open("LingShou");
  (await slow).pass();
  await terminal.answer("初始化数据成功");
  await terminal.scan(packCode(1));
  await terminal.expectCodes([packCode(1)]);
  await terminal.tap("上传");
  await expect.poll(() => maker.bodies("uploadRetail").join()).toContain(`"ref_ent_id":"${B.Ref_Ent_ID}"`);
});

test("new ids that could not be saved outlast 初始化数据 and a restart", async ({ terminal, maker, data }) => {
  // Aborts just the update that writes "B", the value of Ent_ID; the name and the other id do not
  // set it off.
  data.exec(
    "DB_Vantor",
    `CREATE TRIGGER full BEFORE UPDATE ON T_Setting WHEN new.KeyValue = '${B.Ent_ID}'
     BEGIN SELECT raise(ABORT, 'full'); END`,
  );
  await askFor(B, terminal, maker);
  await terminal.answer("保存失败：full");
  await terminal.answer("初始化数据成功");
  await terminal.tap("设置", "初始化数据");
  await terminal.answer("保存失败：full");
  await terminal.answer("初始化数据失败");

  data.exec("DB_Vantor", "DROP TRIGGER full");
  await terminal.launch();
  await terminal.tap("零售药店", "系统设置");
  await expectBoundTo(B, terminal, data);
});

for (const { moment, firstLost, outcome, restartAt } of [
  { moment: "before", firstLost: /"to":"_doc\/DB\/Business.db"/, outcome: A, restartAt: "" },
  { moment: "after", firstLost: /UPDATE T_Setting.*乙药房/, outcome: B, restartAt: "" },
  { moment: "after", firstLost: /UPDATE T_Setting.*乙药房/, outcome: B, restartAt: "Menu" },
]) {
  test(`an app that ends just ${moment} the swap restarts at /${restartAt} as ${outcome.Ent_ID}`, async ({
    terminal,
    page,
    maker,
    data,
  }) => {
    let hasEnded = false;
    // The ||= latches: from the first matching call on, every later call is lost too, as after a
    // real end of the process.
    isLost = (call) => (hasEnded ||= firstLost.test(call));
    await askFor(B, terminal, maker);
    await expect.poll(() => hasEnded).toBe(true);
    // A device writes the key-value store out only now and then.
    await terminal.setKeys(A);
    // The old page must be gone before calls pass again, or it could still finish the swap.
    await page.goto("about:blank");
    isLost = () => false;

    await terminal.open(restartAt);
    if (restartAt === "") await terminal.tap("零售药店");
    await terminal.tap("系统设置");
    await expectBoundTo(outcome, terminal, data);
  });
}
