/*
 * Tests how a terminal gets its data and settings: binding, the two database packages, the partner
 * download, the settings screen and the app update. The tests drive the screens through terminal,
 * decide through maker what the platform answers, and look at the files and tables through data.
 * Answers are registered before the tap that causes the request, and a request taken with next
 * stays pending until the test answers it or passes it on. Many tests use that gap to press back,
 * open a bill or start a second run.
 */
import { existsSync, readdirSync, readFileSync, rmSync } from "node:fs";
import manifest from "../package.json" with { type: "json" };
import { databaseFile, tampered, zip } from "../sandbox/archives.ts";
import { ENTERPRISE } from "../sandbox/catalogue.ts";
import { databasePackage, SCHEMAS } from "../sandbox/packages.ts";
import { refusal, success } from "../sandbox/platform.ts";
import { OFFERED_VERSION } from "../sandbox/server.ts";
import { expect, test } from "./support/fixtures.ts";
import type { Caught } from "./support/maker.ts";
import type { Terminal } from "./support/terminal.ts";

async function bind(terminal: Terminal, name = ENTERPRISE.name) {
  await terminal.tap("企业绑定");
  await terminal.control("Ent_Name").fill(name);
  await terminal.tap("获取企业编码");
}

test.describe("a new terminal", () => {
  // Starts without the database files, so that a test can tell whether the app itself has created
  // them.
  test.use({ provisioned: false });

  // The keys are the company_type values expected in the requests, and the values are the labels
  // of the buttons that choose them.
  for (const [type, button] of Object.entries({ wbq: "生产/批发/物流/零售总部", lsyd: "零售药店", yljg: "医疗机构" })) {
    test(`binds as ${type}, receives both packages and downloads its partners`, async ({ terminal, maker, data }) => {
      await terminal.launch();
      await terminal.tap(button, "系统设置");
      await bind(terminal);
      await terminal.answer("初始化数据成功");
      await terminal.tap("设置", "返回", "下载往来单位");
      await expect(terminal.toast).toHaveText("下载完成");

      // Equal counts show that no partner was stored twice, and 1200 that none was lost between
      // pages.
      expect(data.rows("Basic", "SELECT count(DISTINCT ent_id), count(*) FROM T_Company")).toEqual([[1200, 1200]]);
      expect(maker.bodies("getEntInfo")).toEqual([
        `{"servicename":"getEntInfo","company_type":"${type}","inparam":{"ent_name":"示例医药有限公司"}}`,
      ]);
      // At 500 a page, 1200 partners fill pages 1 to 3 with 500, 500 and 200. The fourth request
      // finds nothing left, which ends the run.
      expect(maker.bodies("getListParts")).toEqual(
        [1, 2, 3, 4].map(
          (page) =>
            `{"servicename":"getListParts","company_type":"${type}","inparam":{"ref_ent_id":"320000000000000001","page_size":500,"page":${page},"begin_date":"","end_date":""}}`,
        ),
      );
      // Removes the id from the key-value store alone, so the restart has to bring it back from
      // T_Setting.
      await terminal.setKeys({ Ent_ID: null });
      await terminal.launch();
      expect(await terminal.keys()).toMatchObject({ Ent_Name: ENTERPRISE.name, Ent_ID: ENTERPRISE.ent_id });
    });
  }

  test("gets its database although back is pressed and a bill is opened by address", async ({ terminal, maker }) => {
    await terminal.launch();
    await terminal.tap("零售药店", "系统设置");
    const slow = maker.next("Business.zip");
    await bind(terminal);
    await slow;
    // On a first binding the ids are in the keys while the package is still pending; there is no
    // earlier binding to protect here.
    expect(await terminal.keys()).toMatchObject({ Ent_ID: ENTERPRISE.ent_id });
    await terminal.open("ChuKu");
    await terminal.back();
    (await slow).pass();
    await terminal.answer("初始化数据成功");
    await expect(terminal.title).toHaveText("出库扫描");
  });

  test("does not call a download complete that could not be stored", async ({ terminal, data }) => {
    await terminal.launchBound();
    await terminal.open("Menu");
    await terminal.tap("下载往来单位");
    await expect(terminal.toast).toHaveText(/^下载异常：./);
    // The failed download must not leave an empty Basic file behind, which could pass for an
    // installed database.
    expect(existsSync(data.file("Basic"))).toBe(false);
  });
});

test.describe("the partner download", () => {
  // total_num stays 9 however many ids are given, so a page() without ids tests that an empty list
  // ends the run whatever the total says. The apostrophe in the name would break SQL that was put
  // together without quoting.
  const page = (...ids: string[]) =>
    success({
      model: {
        total_num: 9,
        result_list: { p_ent_par_dto: ids.map((id) => ({ partner_ent_id: id, partner_name: "O'Neil" })) },
      },
    });
  const end = success({ model: { total_num: 0 } });

  // pages holds the answers for page 1, 2 and so on: an object is sent as a result, a number as an
  // HTTP status, "cut off" breaks the transfer, and other text is a raw body. stored lists the
  // partner ids left at the end. "old" goes as soon as a first page has been stored, even if a
  // later one fails, as [page("a"), 502] leaves just "a".
  const cases: {
    name: string;
    pages: (object | string | number)[];
    toast?: RegExp;
    alert?: RegExp;
    stored: string[];
  }[] = [
    { name: "keeps the old partners when there are no new ones", pages: [end], toast: /^下载完成$/, stored: ["old"] },
    {
      name: "goes on past one bad partner",
      pages: [page("a", "bad", "b"), page()],
      toast: /^下载完成$/,
      stored: ["a", "b"],
    },
    {
      name: "stops at a page that stores nothing",
      pages: [page("a"), page("bad"), end],
      toast: /^下载异常：no$/,
      stored: ["a"],
    },
    {
      name: "reports a refusal whole",
      pages: [page("a"), refusal("忙")],
      alert: /^下载失败：\{"oxb.*忙/,
      stored: ["a"],
    },
    {
      name: "ends when a page comes again",
      pages: [page("a"), page("a"), page("a")],
      toast: /^下载异常：平台重复返回同一页$/,
      stored: ["a"],
    },
    { name: "reports an unreadable page", pages: ["<html>"], toast: /^下载异常：./, stored: ["old"] },
    { name: "reports a failed request", pages: [page("a"), 502], alert: /^网络不通：502/, stored: ["a"] },
    { name: "reports an answer that is cut off", pages: [page("a"), "cut off"], alert: /^网络不通：./, stored: ["a"] },
  ];
  for (const { name, pages, toast, alert, stored } of cases) {
    test(name, async ({ terminal, maker, data }) => {
      // "old" shows whether the earlier partners were replaced. The trigger refuses the id "bad"
      // with the message "no", which the toast of a page that stores nothing has to repeat.
      data.exec(
        "Basic",
        `INSERT INTO T_Company VALUES ('old', 'O''Neil');
         CREATE TRIGGER picky BEFORE INSERT ON T_Company WHEN new.ent_id = 'bad' BEGIN SELECT raise(ABORT, 'no'); END`,
      );
      // Pages are counted from 1 in the request and from 0 in the array. The test for an object
      // comes first because numbers and strings both go out through raw, where a number becomes
      // the status and a string keeps 200.
      maker.otherwise = (_name, request) => {
        const answer = pages[Number(request.envelope.inparam.page) - 1];
        if (typeof answer === "object") request.result(answer);
        else if (answer === "cut off") request.cutOff();
        else request.raw(String(answer), typeof answer === "number" ? answer : 200);
      };
      await terminal.launchBound();
      await terminal.open("Menu");
      await terminal.tap("下载往来单位");
      if (toast) await expect(terminal.toast).toHaveText(toast);
      if (alert) await terminal.answer(alert);
      await expect(terminal.waiting).toBeHidden();
      expect(data.rows("Basic", "SELECT * FROM T_Company")).toEqual(stored.map((id) => [id, "O'Neil"]));
    });
  }
});

test("a partner download covers whichever screen is opened, and ends there", async ({ terminal, maker }) => {
  await terminal.launchBound();
  await terminal.open("Menu");
  const firstPage = maker.next("getListParts");
  await terminal.tap("下载往来单位");
  await terminal.open("Setting");
  await expect(terminal.waiting).toHaveText("正在下载往来单位...");
  await terminal.back();
  // Answered after the change of screen and the back press, so the failure has to show on whatever
  // is in front and not on the screen that began the run.
  (await firstPage).raw("", 502);
  await terminal.answer(/^网络不通：502/);
  await expect(terminal.title).toHaveText("设置");
});

test.describe("the settings screen", () => {
  test.beforeEach(async ({ terminal, data }) => {
    data.addBill("CK1", ["unsent"]);
    await terminal.launchBound();
    await terminal.open("Setting");
  });

  test("saves before it probes, and says so when it cannot save", async ({ terminal, page, data }) => {
    await page.getByText("参数设置").dispatchEvent("click");
    await terminal.control("scanStatus").selectOption("不验证");
    await terminal.tap("保存设置");
    await terminal.answer("设置成功");
    await terminal.control("postAddress").fill("");
    await terminal.tap("保存设置");
    await terminal.answer(/^网络不通:\{"status":0,/);
    // The first five rows are the address, scan type, printer, print template and scan status, in
    // the order in which the start seeds them. The empty address and "NoLine" were stored although
    // the probe that followed failed.
    expect(data.rows("DB_Vantor", "SELECT KeyValue FROM T_Setting LIMIT 5").flat()).toEqual([
      "",
      "PDA",
      "127.0.0.1",
      "JianBan",
      "NoLine",
    ]);

    data.exec("DB_Vantor", "DROP TABLE T_Setting");
    await terminal.tap("保存设置");
    await terminal.answer(/^保存失败：no such table/);
    await terminal.back();
    // The empty address saved above is still in force, so binding is refused before any request
    // can be made.
    await bind(terminal);
    await terminal.answer("接口地址不能为空");
  });

  test("a binding that fails in any way replaces nothing", async ({ terminal, maker, data }) => {
    await bind(terminal, "");
    await terminal.answer("企业名称不能为空");
    await terminal.back();
    await bind(terminal, "无名");
    await terminal.answer("msg_code:FAIL;msg_info:企业不存在");

    // Values that cannot serve as an id: missing, an object, an array, false and a blank. Each
    // must be refused with the whole answer shown, although ent_id is present.
    for (const ref_ent_id of [undefined, {}, [], false, " "]) {
      maker.next("getEntInfo").then((request) => request.result(success({ model: { ent_id: 1, ref_ent_id } })));
      await terminal.tap("获取企业编码");
      await terminal.answer(/^\{"oxbellow.*"ent_id":1/);
    }
    expect(await terminal.keys()).toMatchObject({ Ent_Name: "无名", Ent_ID: ENTERPRISE.ent_id });

    data.exec("DB_Vantor", "DROP TABLE T_Setting");
    await terminal.back();
    await bind(terminal);
    await terminal.answer(/^保存失败：/);
    // getEntInfo is the sole name requested, so no failed binding went on to fetch a package.
    expect(new Set(maker.names)).toEqual(new Set(["getEntInfo"]));
  });

  test("a bad package leaves the stored bills as they were", async ({ terminal, maker, data }) => {
    const sound = databaseFile(SCHEMAS.Business);
    const serve = (files: Record<string, Buffer | string>) => async (request: Caught) => request.raw(await zip(files));
    // Each entry spoils the download in one way. The damaged file is made from a copy, because
    // Buffer.from copies the bytes, so sound stays usable for the last entry. There the name
    // "xx/evil" is swapped for "../evil", which has the same seven characters, so the offsets
    // inside the archive still hold.
    const failures: Record<string, (request: Caught) => unknown> = {
      missing: (request) => request.raw("", 404),
      "cut off": (request) => request.cutOff(),
      "no archive": (request) => request.raw("<html>"),
      "no database": serve({ "readme.txt": "" }),
      "empty file": serve({ "Business.db": "" }),
      "damaged file": serve({ "Business.db": Buffer.from(sound).fill(255, 4096, 4200) }),
      "wrong database": serve({ "Business.db": databaseFile(SCHEMAS.Basic) }),
      "missing column": serve({ "Business.db": databaseFile(SCHEMAS.Business.replace(", ExtField7 TEXT", "")) }),
      "climbing entry": async (request) =>
        request.raw(tampered(await zip({ "Business.db": sound, "xx/evil": "" }), "xx/evil", "../evil")),
    };
    for (const [name, fail] of Object.entries(failures)) {
      await test.step(name, async () => {
        maker.next("Business.zip").then(fail);
        await terminal.tap("初始化数据");
        await terminal.answer("初始化数据失败");
        expect(data.storedCodes()).toEqual(["unsent"]);
      });
    }
    await expect(terminal.waiting).toBeHidden();
    // The listing is recursive and covers the whole data folder, so an entry that climbed out of
    // _doc/DB into its parent would show up here.
    expect(readdirSync(data.path, { recursive: true }).join()).not.toContain("evil");
  });

  // The Basic package also carries a Business.db and, under another spelling of the same path,
  // junk. Neither may touch the stored bills, while a/b.txt is to be unpacked.
  test("a package brings its other files along, but never the other database", async ({ terminal, maker, data }) => {
    const files = {
      "Basic.db": databaseFile(SCHEMAS.Basic),
      "Business.db": databaseFile(SCHEMAS.Business),
      "./Business.db": "junk",
      "a/b.txt": "hi",
    };
    const [basic, business] = [maker.next("Basic.zip"), maker.next("Business.zip")];
    // With the file removed, its return is the sign that the Basic package has been installed.
    rmSync(data.file("Basic"));
    await terminal.tap("初始化数据");
    (await basic).raw(await zip(files));
    await expect.poll(() => existsSync(data.file("Basic"))).toBe(true);
    expect(readFileSync(`${data.path}/_doc/DB/a/b.txt`, "utf8")).toBe("hi");
    expect(data.storedCodes()).toEqual(["unsent"]);

    await expect(terminal.waiting).toHaveText("正在下载请等待...");
    // The extra row marks this database, so finding "packaged" proves that Business came from its
    // own package.
    (await business).raw(await databasePackage("Business", "INSERT INTO T_BillDetail VALUES ('CK2', 'packaged', '')"));
    await terminal.answer("初始化数据成功");
    expect(data.storedCodes()).toEqual(["packaged"]);
  });

  test("two runs for one package take turns", async ({ terminal, maker }) => {
    const first = maker.next("Business.zip");
    await terminal.tap("初始化数据");
    // The click is dispatched straight to the element, because an ordinary one would wait for the
    // cover of the first run to go away.
    await terminal.control("TongBuBasicData_Btn").dispatchEvent("click");
    // Both runs have asked for Basic.zip, yet Business.zip was requested once: the second run
    // waits there until the first is done. That is why one pass is enough for two success
    // messages.
    await expect.poll(() => maker.bodies("Basic.zip")).toHaveLength(2);
    expect(maker.bodies("Business.zip")).toHaveLength(1);
    (await first).pass();
    await terminal.answer("初始化数据成功");
    await terminal.answer("初始化数据成功");
  });

  test("a slow package replaces neither an open bill nor what was scanned after it was asked for", async ({
    terminal,
    maker,
    data,
  }) => {
    // The first round scans nothing and leaves the bill open, so the open bill alone must stop the
    // package. The second scans "new" and goes to the menu, so there it is the code stored since
    // the request that must stop it.
    for (const scanned of [[], ["new"]]) {
      const slow = maker.next("Business.zip");
      await terminal.open("Setting");
      await terminal.tap("初始化数据");
      await terminal.setKeys({ ScanStatus: "NoLine" });
      await terminal.open("ChuKu?BillNo=CK1");
      await terminal.scan(...scanned);
      await terminal.expectCodes(["unsent", ...scanned]);
      if (scanned.length > 0) await terminal.open("Menu");
      (await slow).pass();
      await terminal.answer("初始化数据失败");
      expect(data.storedCodes()).toEqual(["unsent", ...scanned]);
    }
  });

  test("a list that is opened under a package run shows the new database", async ({ terminal, maker }) => {
    const slow = maker.next("Business.zip");
    await terminal.tap("初始化数据");
    await terminal.open("ChuKuList");
    await expect(terminal.rows("BillDataList")).toHaveCount(1);
    await expect(terminal.waiting).toBeVisible();
    (await slow).pass();
    await terminal.answer("初始化数据成功");
    // The list is not opened again: its single row has to vanish by itself once the empty database
    // is in place.
    await expect(terminal.rows("BillDataList")).toHaveCount(0);
  });

  test("a tampered update is not installed, and an authentic one is", async ({ terminal, maker }) => {
    async function update() {
      await terminal.tap("版本升级");
      await terminal.answer(`新版本：[${OFFERED_VERSION}]是否更新？`);
      await terminal.answer(`下载APP成功：_doc/update/${OFFERED_VERSION}.apk`);
    }
    // Zeroes the first byte of a copy, so the sandbox's own file stays intact. next applies to one
    // request, so the second update gets the authentic file.
    maker
      .next(`${OFFERED_VERSION}.apk`)
      .then((request) => request.raw(Buffer.from(request.exchange.answer() as Buffer).fill(0, 0, 1)));
    await update();
    await expect.poll(() => terminal.log.join()).toContain("安装APP文件失败[unverified]：");
    expect(await terminal.status()).toMatchObject({ installed: [] });

    await update();
    await terminal.answer("更新完成！");
    await expect(terminal.button("零售药店")).toBeVisible();
    expect(await terminal.status()).toMatchObject({ installed: [`_doc/update/${OFFERED_VERSION}.apk`] });
    expect(maker.bodies("PdaApi.aspx")[0]).toBe(
      '{"FuncName":"UpdateAPP","AppType":"Zintrelo","CompanyCode":"Zintrelo"}',
    );
  });

  test("no offer, an unreadable one and a hostile version fetch nothing", async ({ terminal, maker }) => {
    const offer = (Version: string) => JSON.stringify({ DataList: [{ Version }] });
    // Each case is an answer followed by the messages to expect in order. The first begins with a
    // byte order mark, which must not stop it from being read; the second offers the running
    // version with a "V" in front. The listed versions hold characters that would change a path or
    // an address, such as "?", which starts a query.
    const cases = [
      ['\uFEFF{"DataList":[]}', "没有检测到最新版本"],
      [offer(`V${manifest.version}`), "没有检测到最新版本"],
      ["{}", "网络异常"],
      ...["../DB/x", "a\\b", "a?b", "a#b", "%2e", "a\nb"].map(
        (version) => [offer(version), /^新版本/, "下载APP失败"] as const,
      ),
    ] as const;
    for (const [answer, ...messages] of cases) {
      maker.next("PdaApi.aspx").then((request) => request.raw(answer));
      await terminal.tap("版本升级");
      for (const message of messages) await terminal.answer(message);
    }
    // Even after the user agrees to such a version, no request for a file may follow.
    expect(new Set(maker.names)).toEqual(new Set(["PdaApi.aspx"]));
  });
});
