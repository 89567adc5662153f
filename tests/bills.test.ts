/*
 * Drives the app end to end through a simulated terminal: codes arrive by scan, key or camera,
 * `maker` catches the requests that go out, and `data` reads and alters the tables beneath the
 * app. Most tests prepare tables and keys, launch, open a bill, act, and then compare the screen,
 * the stored lines and the request bodies. Timing is steered by holding a request or a bridge call
 * and releasing it later, so that two operations overlap in a known order. Stored state is often
 * polled, because lines are written after the screen has changed.
 */
import { partners, SAMPLE_CODES } from "../sandbox/catalogue.ts";
import { refusal, success } from "../sandbox/platform.ts";
import { filmBarcodes } from "./support/camera.ts";
import { packCode, packCodes } from "./support/dataFolder.ts";
import { expect, test } from "./support/fixtures.ts";
import type { Caught } from "./support/maker.ts";

/**
 * Four different codes in ascending order. Tests that mix up the order of A, B and C rely on that
 * to tell scan order from sorted order.
 */
const [A, B, C, D] = packCodes(4) as [string, string, string, string];
/**
 * A piece of JSON text, because request bodies are compared as strings: the order of the keys and
 * the lack of spaces count too.
 */
const REF = '"ref_ent_id":"320000000000000001"';
/**
 * A trigger that makes SQLite abort each such statement on the lines with "disk full". Bill
 * headers live in `T_BillMain` and stay writable. Tests that let the store recover drop the
 * trigger by its name, `broken`.
 */
const REFUSE_LINES = (event: string) =>
  `CREATE TRIGGER broken BEFORE ${event} ON T_BillDetail BEGIN SELECT raise(ABORT, 'disk full'); END`;

/**
 * One run of the next test per entry. `listed` holds the cells between bill number and status:
 * partner and number of codes for two kinds, but the bill type for retail. `parties` is pasted
 * into the expected upload body, so its keys stand in the order in which they are sent.
 */
const ROADS = [
  {
    tile: "药品出库",
    business: "wbq",
    type: "202",
    camera: { format: "Code128", text: C },
    listed: ["上海第2大药房", "2"],
    service: "uploadOutInBill",
    parties: '"from_user_id":"ENT0001","to_user_id":"P00002"',
  },
  {
    tile: "药品入库",
    business: "yljg",
    type: "107",
    camera: { format: "EAN13", text: "6901234567892" },
    listed: ["上海第2大药房", "2"],
    service: "uploadOutInBill",
    parties: '"from_user_id":"P00002","to_user_id":"ENT0001"',
  },
  {
    tile: "药品零售",
    business: "lsyd",
    type: "116",
    camera: { format: "QRCode", text: C },
    listed: ["116"],
    service: "uploadRetail",
    parties:
      '"user_name":"张三","customer_id_type":1,"customer_id":"04A23B10","medic_dispenser":"王五","medic_doctor":"李四"',
  },
] as const;

for (const { tile, business, type, camera, listed, service, parties } of ROADS) {
  // Follows one bill through its whole life: two codes by scanner and keyboard, header fields,
  // back to the list, a third code by camera, then the upload that removes it.
  test(`${tile}: a bill is scanned, left, reopened and uploaded`, async ({
    terminal,
    page,
    maker,
    data,
    cameraFile,
  }) => {
    data.addPartners(partners(3));
    // A bill of a kind that none of the three roads handles. It must be the only one left at the
    // end, which shows that an upload clears no more than its own bill.
    data.addBill("CK0", ["of another kind"], { kind: "PanDian" });
    // Bill number and date are derived from this moment. Month 2 is March, so CK20240359745 reads
    // as 2024, 03, 5, 9, 7 and 45: the month is padded, day, hour and minute are not, and the last
    // part is the 45 milliseconds. The 3 seconds do not appear.
    await page.clock.setFixedTime(new Date(2024, 2, 5, 9, 7, 3, 45));
    await terminal.launchBound({ BusinessType: business });
    await terminal.open("Menu");
    await terminal.tap(tile, "新建单据");
    await terminal.scan(A);
    await terminal.expectCodes([A]);
    await terminal.type(B);
    await terminal.expectCodes([A, B]);
    // The first check carries A alone, although B has been entered by now.
    expect(maker.bodies("getCodeDetail")[0]).toBe(
      `{"servicename":"getCodeDetail","company_type":"${business}","inparam":{${REF},"codes":"${A}"}}`,
    );

    // Entered after the last scan, and still there on reopening.
    await terminal.control("BillType").selectOption(type);
    // This choice comes back as `"physic_type":"2"` in the upload.
    await terminal.control("PhysicType").selectOption("特药");
    if (service === "uploadRetail") {
      const buyer = { UserName: "张三", CustomerId: "110101", medic_doctor: "李四", medic_dispenser: "王五" };
      for (const [id, value] of Object.entries(buyer)) await terminal.control(id).fill(value);
      // The card's bytes become two upper-case hex digits each: 4, 162, 59, 16 gives 04 A2 3B 10.
      // They replace the 110101 that was typed before.
      await terminal.trigger("nfc", { id: [4, 162, 59, 16] });
      await expect(terminal.control("CustomerId")).toHaveValue("04A23B10");
    } else await terminal.choosePartner("P00002");

    await terminal.tap("返回");
    // The header was changed after the last scan, so these cells also prove that leaving the
    // screen lost none of it. Polled, since the list fills after it opens.
    await expect
      .poll(() => terminal.cells("BillDataList"))
      .toEqual([["CK20240359745", ...listed, "未上传", "2024-03-5"]]);
    // `createScanInput` reads `ScanType` once, when the screen is created. The key must therefore
    // change before the bill is reopened, or the camera button would stay hidden.
    await terminal.setKeys({ ScanType: "Phone", ScanStatus: "NoLine" });
    await filmBarcodes(cameraFile, camera);
    await terminal.rows("BillDataList").click();
    await terminal.tap("单据明细", "扫一扫");
    await terminal.expectCodes([A, B, camera.text]);
    // The reader closes after its first symbol, and the area hides with it.
    await expect(terminal.control("bcid")).toBeHidden();

    // The reply is arranged before the tap, so that the request cannot arrive ahead of it. The
    // other two formats get the maker's usual answer.
    if (camera.format === "EAN13") maker.next(service).then((request) => request.result(success()));
    await terminal.tap("上传");
    await expect(terminal.toast).toHaveText("上传成功");
    await terminal.expectCodes([]);
    // Comparing the whole list also proves that there was exactly one upload, with the codes in
    // the order of capture whatever their source.
    expect(maker.bodies(service)).toEqual([
      `{"servicename":"${service}","company_type":"${business}","inparam":{"bill_type":"${type}","physic_type":"2",${REF},${parties},"trace_codes":["${A}","${B}","${camera.text}"]}}`,
    ]);
    expect([data.storedBillNos(), data.storedCodes()]).toEqual([["CK0"], ["of another kind"]]);
  });
}

test.describe("capture", () => {
  test("a code that does not pass the check is named, and stays in the field and out of the bill", async ({
    terminal,
    maker,
    data,
  }) => {
    await terminal.launchBound();
    await terminal.openBill("ChuKu");
    // Entries without `fail` get the maker's usual answer for that sample code. The others replace
    // the reply: a lower-case "success" is no success, and a reply without any code details is
    // shown as it came.
    const failures: { code: string; fail?(request: Caught): void; alert: string | RegExp }[] = [
      { code: SAMPLE_CODES[3].code, alert: "该码已注销" },
      { code: SAMPLE_CODES[4].code, alert: "该码不存在" },
      { code: A, fail: (request) => request.result({ msg_code: "success" }), alert: "msg_code:success;msg_info:" },
      { code: B, fail: (request) => request.result(success({ models: { code_full_info_dto: [] } })), alert: /^\{"oxb/ },
      { code: D, fail: (request) => request.cutOff(), alert: /^网络不通：./ },
    ];
    for (const { code, fail, alert } of failures) {
      if (fail) maker.next("getCodeDetail").then(fail);
      await terminal.type(code);
      await expect(terminal.dialog.locator("p")).toHaveText(alert);
      await expect(terminal.control("dialog-detail")).toHaveText(code);
      await terminal.tap("确定");
      // A refused code stays in the field but selected, so the next typed code replaces it instead
      // of being appended. The following round, and C after the loop, depend on that.
      await expect(terminal.control("BarCode")).toHaveValue(code);
    }
    await terminal.type(C);
    await terminal.expectCodes([C]);
    // Five refusals and one pass make six requests: no check is repeated, not even the one that
    // was cut off.
    expect(maker.names).toHaveLength(failures.length + 1);
    await expect.poll(() => data.storedCodes()).toEqual([C]);
  });

  test("duplicates are marked, numbers are not reused, and a saved code goes unchecked", async ({
    terminal,
    maker,
    data,
  }) => {
    data.addBill("CK1", [C, A, B]);
    // With this index SQLite may return the lines in code order, A, B, C. The bill was stored as
    // C, A, B, and must still be shown that way.
    data.exec("Business", "CREATE INDEX sorted ON T_BillDetail (BillNo, BarCode)");
    await terminal.launchBound();
    await terminal.openBill("RuKu", "CK1");
    await terminal.tap("删除");
    await terminal.answer("请选择数据行！");
    // A wrong number on purpose. After one of three rows is deleted the field shows 2, so the
    // quantity is counted from the rows and not reduced from 99.
    await terminal.control("Qty").fill("99");
    // A is in the bill already, so its row is marked instead of a second one being added. The mark
    // also selects it for the delete that follows.
    await terminal.scan(A);
    await expect(terminal.control(A)).toHaveClass("trbg");
    await terminal.tap("删除");
    // Back closes the question with `DISMISSED`, which must not count as the first button. The
    // delete has to be asked for again.
    await terminal.back();
    await expect(terminal.dialog).toBeHidden();
    await terminal.tap("删除");
    await terminal.answer("确认删除？");
    await expect(terminal.control("Qty")).toHaveValue("2");

    await terminal.tap("保存");
    await expect(terminal.toast).toHaveText("没有扫描条码");
    // The trailing space makes this a different code from B, so it gets a row of its own. That row
    // is number 4, and the 2 that A had stays unused.
    await terminal.control("BarCode").fill(`${B} `);
    await terminal.tap("保存");
    expect(await terminal.cells()).toEqual([
      ["1", C, "阿莫西林胶囊"],
      ["3", B, "阿莫西林胶囊"],
      ["4", `${B} `, "阿莫西林胶囊"],
    ]);
    await expect.poll(() => data.storedCodes()).toEqual([C, B, `${B} `]);
    expect([maker.names, data.storedBillNos()]).toEqual([[], ["CK1"]]);
  });

  test("a burst loses nothing, and the newest row is in view", async ({ terminal, data }) => {
    const burst = packCodes(200);
    await terminal.launchBound();
    await terminal.openBill("ChuKu");
    // 400 scans go out without waiting for each other, each code twice, and 200 rows must come of
    // them.
    await Promise.all([...burst, ...burst].map((code) => terminal.scan(code)));
    await expect(terminal.control("Qty")).toHaveValue("200");
    await expect(terminal.waiting).toBeHidden();
    await terminal.scan(packCode(201));
    await expect(terminal.control(packCode(201))).toBeInViewport({ ratio: 0.9 });
    // Sorted before comparing: what counts here is that all 201 codes are stored once, not in
    // which order.
    await expect.poll(() => data.storedCodes().sort()).toEqual(packCodes(201));
    // The table holds only a part of the 201 rows at a time. Scanning the first stored code again
    // must therefore bring a row into view that may not exist in the page at that moment.
    expect(await terminal.rows().count()).toBeLessThan(50);

    const first = data.storedCodes()[0] as string;
    await terminal.scan(first);
    await expect(terminal.control(first)).toBeInViewport({ ratio: 0.9 });
  });

  test("a row is stored without waiting for any timer", async ({ terminal, page, data }) => {
    await page.clock.install();
    await terminal.launchBound();
    await terminal.openBill("ChuKu");
    // Jumps an hour ahead and then stops the page's clock, so that no timer in the page fires from
    // here on. The poll below runs in the test's own process and still works.
    await page.clock.pauseAt(Date.now() + 3_600_000);
    await terminal.scan(A);
    await expect.poll(() => data.storedCodes()).toEqual([A]);
  });

  test("two bills never share a number", async ({ terminal, page, data }) => {
    // Takes the number that the stopped clock will yield. The new bill has to move on to the next
    // one, 746 at the end instead of 745.
    data.addBill("CK20240359745", [A]);
    await page.clock.setFixedTime(new Date(2024, 2, 5, 9, 7, 3, 45));
    await terminal.launchBound();
    await terminal.openBill("RuKu");
    await terminal.scan(B);
    await expect.poll(() => data.storedBillNos()).toEqual(["CK20240359745", "CK20240359746"]);
  });

  test("codes scanned while a stored bill loads wait for it", async ({ terminal, data }) => {
    data.addBill("CK1", [A]);
    const held: (() => void)[] = [];
    let holding = true;
    await terminal.tapBridge((call, pass) =>
      holding && /Business/.test(`${call.args.database}`) ? held.push(pass) : pass(),
    );
    await terminal.launchBound({ ScanStatus: "NoLine" });
    await terminal.open("ChuKu?BillNo=CK1");
    await terminal.scan(A, B);
    // B in the field proves that both scans reached the screen while the bill was still loading.
    // Without this wait the calls might be released too early to test anything.
    await expect(terminal.control("BarCode")).toHaveValue(B);
    // Set before the release, so that the calls which follow from it pass straight through. A is
    // known as a duplicate only once the bill is there, hence two rows and not three.
    holding = false;
    for (const pass of held) pass();
    await terminal.expectCodes([A, B]);
    await expect.poll(() => data.storedCodes()).toEqual([A, B]);
  });

  test("the back key closes a refusal, but does not leave a check that is out", async ({ terminal, maker, data }) => {
    await terminal.launchBound();
    await terminal.openBill("ChuKu");
    const slow = maker.next("getCodeDetail");
    await terminal.scan(A);
    // Resolves when the request for A has arrived. It stays unanswered until `pass()` further
    // down.
    await slow;
    await terminal.scan(SAMPLE_CODES[3].code);
    await expect(terminal.dialog).toBeVisible();
    // The first press closes the refusal. The second must do nothing, as the check of A is still
    // out: B is then scanned on the same screen.
    await terminal.back();
    await terminal.back();
    await terminal.scan(B);
    await terminal.expectCodes([B]);
    await expect(terminal.dialog).toBeHidden();
    (await slow).pass();
    // A comes last, since its line is written only after the held check has passed.
    await expect.poll(() => data.storedCodes()).toEqual([B, A]);
  });

  test("a row whose line cannot be deleted stays, and each attempt says so", async ({ terminal, data }) => {
    data.addBill("CK1", [A, B]);
    data.exec("Business", REFUSE_LINES("DELETE"));
    await terminal.launchBound();
    await terminal.openBill("ChuKu", "CK1");
    // Both rows are tried, because the second failure must raise an alert of its own and not be
    // swallowed after the first.
    for (const code of [A, B]) {
      await terminal.control(code).click();
      await terminal.tap("删除");
      await terminal.answer("确认删除？");
      await terminal.answer("保存失败：disk full");
    }
    await terminal.scan(A, C);
    await terminal.expectCodes([A, B, C]);
    await expect.poll(() => data.storedCodes()).toEqual([A, B, C]);
  });

  test("a pack that is scanned while its line is being deleted comes back", async ({ terminal, data }) => {
    data.addBill("CK1", [A, B]);
    const held: (() => void)[] = [];
    // Holds only the calls that carry a DELETE, so the delete can be kept halfway while everything
    // else goes on.
    await terminal.tapBridge((call, pass) => (/DELETE/.test(JSON.stringify(call)) ? held.push(pass) : pass()));
    await terminal.launchBound({ ScanStatus: "NoLine" });
    await terminal.openBill("ChuKu", "CK1");
    await terminal.control(A).click();
    await terminal.tap("删除");
    await terminal.answer("确认删除？");
    await terminal.scan(A);
    // Both waits come before the release: the scan has to be in, and exactly one delete has to be
    // on its way, or the two would not overlap.
    await expect(terminal.control("BarCode")).toHaveValue(A);
    await expect.poll(() => held).toHaveLength(1);
    held[0]?.();
    // A returns behind B, on screen and in the store, so it was added as a new row and not
    // restored in its old place.
    await terminal.expectCodes([B, A]);
    await expect.poll(() => data.storedCodes()).toEqual([B, A]);
  });

  test("rows that cannot be stored alert unless that alert still shows, leave no header, and can be uploaded", async ({
    terminal,
    data,
    maker,
  }) => {
    data.exec("Business", REFUSE_LINES("INSERT"));
    await terminal.launchBound({ ScanStatus: "NoLine" });
    await terminal.openBill("LingShou");
    await terminal.scan(A, B);
    // Both failures must be logged before the alert is answered. Only then is it certain that the
    // second one happened while the alert still showed, and that a single answer is enough.
    await expect.poll(() => terminal.log.filter((line) => line.includes("disk full"))).toHaveLength(2);
    await terminal.answer("保存失败：disk full");
    await expect(terminal.dialog).toBeHidden();
    await terminal.scan(C);
    await terminal.answer("保存失败：disk full");
    // The trigger refuses only lines, so a header could have been written. None may remain without
    // a line.
    expect(data.storedBillNos()).toEqual([]);
    await terminal.tap("上传");
    await expect(terminal.toast).toHaveText("上传成功");
    await expect(terminal.dialog).toBeHidden();
    // The upload takes its codes from the rows on screen: not one of the three was ever stored.
    expect(maker.bodies("uploadRetail")[0]).toContain(JSON.stringify([A, B, C]));
  });

  test("once the store works again, a second scan stores what is missing and nothing twice", async ({
    terminal,
    data,
  }) => {
    data.addBill("CK1", [A]);
    // With the table renamed away, A's line cannot be read and B's cannot be written. After the
    // name is restored, A must be recognised as stored and only B added.
    data.exec("Business", "ALTER TABLE T_BillDetail RENAME TO away");
    await terminal.launchBound({ ScanStatus: "NoLine" });
    await terminal.openBill("ChuKu", "CK1");
    await terminal.scan(B);
    await terminal.answer(/^保存失败：/);
    data.exec("Business", "ALTER TABLE away RENAME TO T_BillDetail");
    await terminal.scan(A, B);
    await expect.poll(() => data.storedCodes()).toEqual([A, B]);
  });

  test("rows made tall by a long drug name come into view and scroll evenly", async ({ terminal, data }) => {
    data.addBill("CK1", packCodes(100));
    // Repeating the name five times makes it wrap, so that rows are taller than usual.
    data.exec("Business", `UPDATE T_BillDetail SET ExtField1 = '${"吸附无细胞百白破".repeat(5)}'`);
    await terminal.launchBound();
    await terminal.openBill("ChuKu", "CK1");
    // The order jumps both up and down the list, so rows are reached from either side.
    for (const code of [100, 7, 80, 40].map(packCode)) {
      await terminal.scan(code);
      await expect(terminal.control(code)).toHaveClass("trbg");
      await expect(terminal.control(code)).toBeInViewport({ ratio: 0.95 });
    }
    const moved = await terminal.control(packCode(40)).evaluate(async (row) => {
      const before = row.getBoundingClientRect().top;
      // Ten steps of 30 pixels should move the row by 300. Each step waits for a frame, which lets
      // the list redraw. Were row heights corrected on the way, the row would jump and miss the 5
      // pixels of tolerance.
      for (let step = 0; step < 10; step++) {
        row.parentElement?.scrollBy(0, 30);
        await new Promise(requestAnimationFrame);
      }
      return before - row.getBoundingClientRect().top;
    });
    expect(Math.abs(moved - 300)).toBeLessThan(5);
  });

  test("the bill types follow the business type, and a stored one that is not among them is kept", async ({
    terminal,
    data,
    maker,
  }) => {
    await terminal.launchBound();
    // Kind, business type, number of options and the first one, which is preselected.
    // "constructor" is a name that every plain object inherits, so a careless lookup would find
    // something there. It must give an empty list.
    const tables = [
      ["ChuKu", "lsyd", 16, "201"],
      ["ChuKu", "yljg", 17, "323"],
      ["ChuKu", "constructor", 0, ""],
      ["LingShou", "yljg", 4, "321"],
      ["RuKu", "wbq", 11, "101"],
      ["RuKu", "yljg", 3, "102"],
    ] as const;
    for (const [kind, BusinessType, count, first] of tables) {
      await terminal.setKeys({ BusinessType });
      await terminal.openBill(kind);
      await expect(terminal.control("BillType").locator("option")).toHaveCount(count);
      await expect(terminal.control("BillType")).toHaveValue(first);
    }

    // The business type is still "yljg" from the last round, and its list for this kind does not
    // have 101. The field shows nothing and the upload sends an empty type, yet the stored 101
    // survives the scan of B.
    data.addBill("CK1", [A], { kind: "RuKu", type: "101" });
    await terminal.openBill("RuKu", "CK1");
    await expect(terminal.control("BillType")).toHaveValue("");
    await terminal.scan(B);
    await terminal.expectCodes([A, B]);
    await terminal.tap("上传");
    await terminal.answer("上传失败:单据类型不能为空");
    expect(maker.bodies("uploadOutInBill")[0]).toContain('"bill_type":""');
    expect(data.rows("Business", "SELECT ExtField1 FROM T_BillMain")).toEqual([["101"]]);
  });

  test("the picker filters, shows only its latest query, and wants a listed choice", async ({ terminal, data }) => {
    data.addPartners(partners(2000));
    await terminal.launchBound();
    await terminal.openBill("ChuKu");
    await terminal.control("PopoverOpen_Btn").click();
    // The wheel acts on whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await terminal.control("PopoverData").hover();
    await terminal.page.mouse.wheel(0, 200_000);
    await terminal.control("P02000").click();

    // The underscore stands for any one character, as in SQL's LIKE, which is why 119, 149 and 179
    // match. Taken literally it would match none of the names.
    await terminal.control("PopoverValue").fill("第1_9大");
    // Both clicks happen within one call in the page, so the two queries overlap. The three names
    // must still be listed once.
    await terminal.control("PopoverQuery_Btn").evaluate((button: HTMLElement) => [button.click(), button.click()]);
    await expect
      .poll(() => terminal.cells("PopoverData"))
      .toEqual([["杭州第119大药房"], ["上海第149大药房"], ["成都第179大药房"]]);
    // P02000 was chosen before the query and is no longer listed, so that choice does not count
    // any more.
    await terminal.control("PopoverSelect_Btn").click();
    await terminal.answer("请选择行");
    await terminal.back();
    await expect(terminal.control("PopoverList")).toBeHidden();
    await expect(terminal.title).toHaveText("出库扫描");
  });

  test("the draft follows a retail delete and the hidden quantity change, until an upload", async ({
    terminal,
    data,
  }) => {
    const draft = (...codes: string[]) =>
      JSON.stringify({ WareHouse: "", DataList: codes.map((BarCode) => ({ BarCode, GoodsName: "阿莫西林胶囊" })) });
    data.addBill("CK1", [A, B, C], { kind: "LingShou", type: "321" });
    await terminal.launchBound();
    await terminal.openBill("LingShou", "CK1");
    await terminal.control(B).click();
    await terminal.tap("删除");
    await terminal.answer("确认删除？");
    await expect.poll(() => terminal.keys()).toHaveProperty("LingShou", draft(A, C));

    await terminal.scan(D);
    await terminal.control(D).click();
    // Dispatched directly, because an ordinary click would wait for the hidden button to become
    // visible.
    await terminal.control("UpdateData_Btn").dispatchEvent("click");
    await terminal.dialog.getByRole("textbox").fill("5");
    await terminal.answer("请输入到货数量: ");
    // The 5 that was entered leaves no trace here: the draft has the same shape as before, with D
    // added.
    expect((await terminal.keys()).LingShou).toBe(draft(A, C, D));
    await terminal.tap("上传");
    await expect.poll(() => terminal.keys()).not.toHaveProperty("LingShou");
  });

  test("a buyer's identity is sent and stored, but never logged", async ({ terminal, maker, data }) => {
    data.addBill("CK1", [A], { kind: "LingShou", type: "321" });
    await terminal.launchBound();
    await terminal.openBill("LingShou", "CK1");
    // 222, 173, 190 becomes DEADBE. The empty id after it must raise the alert and leave that
    // value alone.
    await terminal.trigger("nfc", { id: [222, 173, 190] });
    await terminal.trigger("nfc", { id: [] });
    await terminal.answer("NFC获取失败");
    // Reopened so that the upload takes the identity from the store and not from what the card
    // left on screen.
    await terminal.openBill("LingShou", "CK1");
    // The refusal repeats the identity, so the log has to hide it in replies as well as in
    // requests. The operator still sees it in full.
    maker.next("uploadRetail").then((request) => request.result(refusal("证件号DEADBE无效")));
    await terminal.tap("上传");
    await terminal.answer("证件号DEADBE无效:");

    expect(maker.bodies("uploadRetail")[0]).toContain('"customer_id":"DEADBE"');
    // Shows that the card, the stored field, the request and the reply were all logged. Without
    // this, an empty log would pass the next line.
    expect(terminal.log.join()).toMatch(/EXTRA_ID.*ExtField5.*customer_id.*证件号/);
    expect(terminal.log.join()).not.toMatch(/DEADBE|222,173/);
  });
});

test.describe("upload", () => {
  test.beforeEach(({ data }) => data.addBill("CK1", [A, B]));

  test("no kind of failure touches the bill", async ({ terminal, maker, data }) => {
    let hurry = false;
    await terminal.tapBridge(({ args }, pass) => {
      // Cuts the wait of 30 seconds down to 50 milliseconds, but only once `hurry` is set, so that
      // the earlier failures are not turned into timeouts.
      if (hurry && args.timeoutMs === 30_000) args.timeoutMs = 50;
      pass();
    });
    await terminal.launchBound({ ChuKu: "draft" });
    await terminal.openBill("ChuKu", "CK1");
    // Says SUCCESS, but under a response name that this upload does not accept. It must count as a
    // failure and be shown as it came.
    const foreign = '{"oxbellow_vitrenza_drug_wbq_uploadinoutbill_response":{"msg_code":"SUCCESS"}}';
    const failures: [(request: Caught) => void, string | RegExp][] = [
      [(request) => request.result(refusal("重复", "详情")), "重复:详情"],
      [(request) => request.result({ result: success() }), ":"],
      [(request) => request.raw("<b>busy</b>"), "<b>busy</b>"],
      [(request) => request.raw(foreign), foreign],
      [(request) => request.raw("", 500), /^网络不通：500/],
      [(request) => request.cutOff(), /^网络不通：./],
    ];
    for (const [fail, alert] of failures) {
      maker.next("uploadOutInBill").then(fail);
      await terminal.tap("上传");
      await terminal.answer(alert);
      await expect(terminal.waiting).toBeHidden();
    }
    hurry = true;
    // From here on the maker never answers, so only the shortened timeout can end the upload.
    maker.otherwise = () => {};
    await terminal.tap("上传");
    await terminal.answer("网络不通：timeout");

    await terminal.expectCodes([A, B]);
    expect([data.storedCodes(), (await terminal.keys()).ChuKu]).toEqual([[A, B], "draft"]);
  });

  test("one that waits for a delete goes out only if the delete succeeds", async ({ terminal, maker, data }) => {
    const held: (() => void)[] = [];
    let holds = true;
    await terminal.tapBridge((call, pass) => (holds && /DELETE/.test(JSON.stringify(call)) ? held.push(pass) : pass()));
    async function deleteThenUpload() {
      holds = true;
      await terminal.tap("删除");
      await terminal.answer("确认删除？");
      await terminal.tap("上传");
      // The delete is now held and the upload has been asked for. `holds` is cleared before the
      // release, because the upload sends deletes of its own, which must pass.
      await expect.poll(() => held).toHaveLength(1);
      holds = false;
      held.pop()?.();
    }
    await terminal.launchBound();
    await terminal.openBill("ChuKu", "CK1");
    await terminal.control(A).click();

    data.exec("Business", REFUSE_LINES("DELETE"));
    await deleteThenUpload();
    await terminal.answer("保存失败：disk full");
    await expect(terminal.waiting).toBeHidden();
    // The refused delete also stops the upload behind it: nothing was sent. A stays selected, so
    // the second round needs no new click.
    expect(maker.names).toEqual([]);

    data.exec("Business", "DROP TRIGGER broken");
    await deleteThenUpload();
    await expect(terminal.toast).toHaveText("上传成功");
    expect(maker.bodies("uploadOutInBill").map((body) => JSON.parse(body).inparam.trace_codes)).toEqual([[B]]);
  });

  test("codes scanned during an upload stay, and a late second check does not bring a sent one back", async ({
    terminal,
    maker,
    data,
  }) => {
    await terminal.launchBound();
    await terminal.openBill("ChuKu", "CK1");
    const [slowCheck, upload] = [maker.next("getCodeDetail"), maker.next("uploadOutInBill")];
    await terminal.scan(C);
    await slowCheck;
    // The first check of C is held, so this scan starts a second one, which passes and adds the
    // row.
    await terminal.scan(C);
    await terminal.expectCodes([A, B, C]);
    // Dispatched so that it reaches the button whatever lies over it while the first check is
    // still out.
    await terminal.control("SendData_Btn").dispatchEvent("click");
    await upload;
    await terminal.scan(D);
    await terminal.expectCodes([A, B, C, D]);
    await expect(terminal.waiting).toHaveText("正在上传数据...");

    (await upload).pass();
    await expect(terminal.toast).toHaveText("上传成功");
    // The last answer for C arrives after C was sent and removed. It must not add the row again,
    // so only D is left, and the header stays because of it.
    (await slowCheck).pass();
    await expect(terminal.waiting).toBeHidden();
    await terminal.expectCodes([D]);
    await expect(terminal.control("Qty")).toHaveValue("1");
    expect([data.storedBillNos(), data.storedCodes()]).toEqual([["CK1"], [D]]);
  });

  test("the back key neither leaves an upload nor quits the app", async ({ terminal, maker, data }) => {
    await terminal.launchBound();
    await terminal.openBill("ChuKu", "CK1");
    const upload = maker.next("uploadOutInBill");
    await terminal.tap("上传");
    // Six presses, so that neither the first nor a quick series gets through while the upload
    // runs.
    for (let press = 0; press < 6; press++) await terminal.back();
    (await upload).pass();
    await expect(terminal.toast).toHaveText("上传成功");
    await expect(terminal.title).toHaveText("出库扫描");
    expect(data.storedBillNos()).toEqual([]);
  });

  test("an upload that is left by address covers the next screen, and ends there", async ({
    terminal,
    maker,
    data,
  }) => {
    // Starts an upload, leaves the screen by address and hands back the request still unanswered,
    // so that each caller decides how it ends. The indicator must still show on the next screen.
    async function uploadAndOpen(address: string): Promise<Caught> {
      await terminal.openBill("ChuKu", "CK1");
      const upload = maker.next("uploadOutInBill");
      await terminal.tap("上传");
      await terminal.open(address);
      await expect(terminal.waiting).toHaveText("正在上传数据...");
      return upload;
    }
    await terminal.launchBound({ ScanStatus: "NoLine" });
    (await uploadAndOpen("Menu")).raw("", 504);
    await terminal.answer(/^网络不通：504/);

    // The same bill is open again while its upload runs. The success must take A and B out of this
    // new screen too, and leave C, which was not part of it.
    const reopened = await uploadAndOpen("ChuKu?BillNo=CK1");
    await terminal.scan(C);
    await terminal.expectCodes([A, B, C]);
    reopened.pass();
    await expect(terminal.toast).toHaveText("上传成功");
    await terminal.expectCodes([C]);

    const left = await uploadAndOpen("ChuKuList");
    // The row is selected while the upload is still out. When the upload removes the bill, the
    // selection must go with it, or the delete would ask about a bill that no longer exists.
    await terminal.control("CK1").dispatchEvent("click");
    left.pass();
    await expect(terminal.rows("BillDataList")).toHaveCount(0);
    await terminal.tap("删除单据");
    await expect(terminal.toast).toHaveText("请选择单据");
    expect(data.storedBillNos()).toEqual([]);
    const sent = maker.bodies("uploadOutInBill").map((body) => JSON.parse(body).inparam.trace_codes);
    // The first two are equal because the 504 left the bill whole. The third holds only what was
    // scanned during the second.
    expect(sent).toEqual([[A, B], [A, B], [C]]);
  });

  test("sent codes whose lines could not be removed are not offered again, even after a restart", async ({
    terminal,
    data,
  }) => {
    data.exec("Business", REFUSE_LINES("DELETE"));
    await terminal.launchBound();
    await terminal.openBill("ChuKu", "CK1");
    await terminal.tap("上传");
    // The upload succeeded and only the clean-up failed, so the alert has to warn against sending
    // the bill again.
    await expect(terminal.control("dialog-detail")).toHaveText("单据已上传，请勿重复上传");
    await terminal.answer("保存失败：disk full");
    // The lines are still in the table, so after this restart only the stored `SentCodes` key can
    // tell that they were sent.
    await terminal.launchBound();
    await terminal.openBill("ChuKu", "CK1");
    await terminal.expectCodes([]);
    // Scanned anew, a code takes its leftover line back rather than getting a second.
    await terminal.scan(B);
    await terminal.expectCodes([B]);

    data.exec("Business", "DROP TRIGGER broken");
    await terminal.open("ChuKuList");
    // Opening the list removes the leftover line of A and then the key. B stays, since scanning it
    // again made it a current code.
    await expect.poll(() => terminal.keys()).not.toHaveProperty("SentCodes");
    expect([data.storedBillNos(), data.storedCodes()]).toEqual([["CK1"], [B]]);
  });
});

test("the list shows each status and deletes a whole bill after asking", async ({ terminal, data }) => {
  data.addBill("CK1", [A, B]);
  // The `&` would split the address's parameters if it were not escaped. Opening this bill at the
  // end of the test proves that its number arrives whole.
  data.addBill("单&2", [C]);
  data.addBill("CK3", []);
  // Gives the three bills the statuses 0, 1 and 2 in the order they were added. The last has no
  // text, so its cell is empty.
  data.exec("Business", "UPDATE T_BillMain SET BillStatus = rowid - 1");
  await terminal.launchBound();
  await terminal.open("ChuKuList");
  await terminal.tap("单据明细", "删除单据");
  await expect(terminal.toast).toHaveText("请选择单据");
  expect((await terminal.cells("BillDataList")).map((cells) => cells.slice(2, 4).join())).toEqual([
    "2,未上传",
    "1,已上传",
    "0,",
  ]);

  await terminal.control("CK1").click();
  await terminal.tap("删除单据");
  await terminal.answer("确定删除吗", "取消");
  expect(data.storedCodes()).toEqual([A, B, C]);
  await terminal.tap("删除单据");
  await terminal.answer("确定删除吗");
  // Waits until the row has left the page, because the store is read only once after it.
  await terminal.control("CK1").waitFor({ state: "detached" });
  expect([data.storedBillNos(), data.storedCodes()]).toEqual([["单&2", "CK3"], [C]]);

  await terminal.control("单&2").click();
  await terminal.tap("单据明细");
  await terminal.expectCodes([C]);
});
