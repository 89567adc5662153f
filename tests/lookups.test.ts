/*
 * Checks the screens that look up, change or apply for codes: the exact request each one sends,
 * the rows it shows and the alert for each kind of failure. `maker.next` catches a coming request
 * and lets the test hold it, which is how late and overtaken answers are staged; requests that are
 * not caught get the maker's usual answer. The three plain queries share one test driven by
 * `QUERIES`, while the camera, barcode changes and sub-code applications have their own.
 */
import { refusal, success } from "../sandbox/platform.ts";
import { filmBarcodes } from "./support/camera.ts";
import { packCode } from "./support/dataFolder.ts";
import { expect, test } from "./support/fixtures.ts";
import type { Caught } from "./support/maker.ts";

const CODE = packCode(1);
const REF = '"ref_ent_id":"320000000000000001"';
/**
 * Matches an alert that shows the answer's own text, which is what the operator gets when an
 * answer cannot be read.
 */
const RAW = /^\{"oxbellow/;
/**
 * The prefix has 19 digits, so a one-digit serial completes a 20-digit code: 1 gives
 * 81000019000000000001.
 */
const subCodes = (...serials: number[]) => serials.map((serial) => `追溯码：8100001900000000000${serial}`);
/**
 * Called without arguments it gives a successful answer with an empty list, which serves as the
 * unreadable case for sub-codes.
 */
const relation = (...relations: object[]) => success({ model_list: { code_relation_dto: relations } });

/**
 * `sent` is compared as text, so the order of the properties matters as well as their values.
 * `unknown` is the alert for a code the maker does not have, and `unreadable` is an answer that
 * reports success but lacks the expected data.
 */
const QUERIES = [
  {
    screen: "Query",
    service: "getCodeDetail",
    sent: `"company_type":"lsyd","inparam":{${REF},"codes":"${CODE}"}`,
    lines: [
      `追溯码：${CODE}`,
      "批号：B260301",
      "有效期至：20280228",
      "生产日期：2026-03-01",
      "批准文号：国药准字H08100001",
      "药品ID：DRUG8100001",
      "有效期：24月",
      "药品名称：阿莫西林胶囊",
      "药品类型：普通药品",
      "包装规格：24粒/盒",
      "制剂规格：0.25g",
      "剂型描述：胶囊剂",
      "药企名称：示例制药股份有限公司",
      "药企编号：320000000000000900",
    ],
    unknown: "该码不存在",
    unreadable: success({ models: {} }),
  },
  {
    screen: "Query69Codes",
    service: "bytracCode",
    sent: `"inparam":{"trace_code":"${CODE}"}`,
    lines: ["69码：6900008100001", "生产日期：2026-03-01", "有效期至：20280228", "批次号：B260301"],
    unknown: "追溯码不存在",
    unreadable: success({ model: { error_code_content: null, barCode: "1" } }),
  },
  {
    screen: "QuerySubCodes",
    service: "querySubCodes",
    sent: `"inparam":{"codes":"${CODE}",${REF}}`,
    lines: subCodes(1, 2, 3),
    unknown: "追溯码不存在",
    unreadable: relation(),
  },
];

for (const { screen, service, sent, lines, unknown, unreadable } of QUERIES) {
  test(`${screen} shows the latest code's answer, and every kind of failure`, async ({ terminal, maker }) => {
    await terminal.launchBound();
    await terminal.open(screen);
    await expect(terminal.control("BarCode")).toBeFocused();
    const overtaken = maker.next(service);
    await terminal.scan("81000020000000000002");
    // The first request must have arrived before the second scan, or the order of the two requests
    // would be left to chance.
    await overtaken;
    await terminal.scan(CODE);
    await expect(terminal.rows()).toHaveText(lines);
    await expect(terminal.control("BarCode")).toHaveValue("");
    // Index 0 is the overtaken request, still unanswered at this point.
    expect(maker.bodies(service)[1]).toBe(`{"servicename":"${service}",${sent}}`);

    const failures = [
      [(request: Caught) => request.pass(), unknown],
      [(request: Caught) => request.result(refusal("忙")), "msg_code:FAIL;msg_info:忙"],
      [(request: Caught) => request.result(unreadable), RAW],
      [(request: Caught) => request.raw("", 503), /^网络不通:503/],
    ] as const;
    // Holds the overtaken request for the first round. Later rounds pop from an empty array and
    // skip the call.
    const late = [await overtaken];
    for (const [fail, alert] of failures) {
      const request = maker.next(service);
      await terminal.scan("nonsense");
      await request;
      // The old answer arrives while a newer request is pending, and must neither show its rows
      // nor take the place of the failure that follows.
      late.pop()?.pass();
      fail(await request);
      await terminal.answer(alert);
      // In the first round this also proves that the rows of the earlier successful lookup were
      // cleared.
      await expect(terminal.rows()).toHaveCount(0);
    }

    await terminal.type(CODE);
    // On the Query screen, typing a full code is enough to start the lookup. The other two leave
    // it in the box.
    if (screen === "Query") await expect(terminal.rows()).toHaveText(lines);
    else await expect(terminal.control("BarCode")).toHaveValue(CODE);
  });
}

test("an answer to a screen that was left touches nothing, and the back link returns", async ({ terminal, maker }) => {
  await terminal.launchBound();
  await terminal.open("QuerySubCodes");
  // The second screen is opened on top of the first, so that going back has a query screen to
  // return to.
  await terminal.open("Query69Codes");
  const late = maker.next("bytracCode");
  await terminal.scan(CODE);
  await late;
  await terminal.back();
  await expect(terminal.title).toHaveText("子码查询");
  // The indicator has to go although the request is still unanswered; the refusal comes after it
  // and must not raise a dialog.
  await expect(terminal.waiting).toBeHidden();
  (await late).result(refusal("late"));
  await terminal.scan(CODE);
  await expect(terminal.rows()).toHaveText(subCodes(1, 2, 3));
  await expect(terminal.dialog).toBeHidden();
  expect(maker.names).toEqual(["bytracCode", "querySubCodes"]);
});

test("the sub-codes before an unreadable record stay beside the alert", async ({ terminal, maker }) => {
  await terminal.launchBound();
  await terminal.open("QuerySubCodes");
  // The null in third place stops the reading, so "a" and "b" are shown and "c" is not.
  const code_info = [{ code: "a" }, { code: "b" }, null, { code: "c" }];
  maker.next("querySubCodes").then((request) => request.result(relation({ code_relation_list: { code_info } })));
  await terminal.scan(CODE);
  await terminal.answer(RAW);
  await expect(terminal.rows()).toHaveText(["追溯码：a", "追溯码：b"]);
});

test("the camera passes over a linear code, reads Aztec, and reports its errors", async ({
  terminal,
  page,
  maker,
  cameraFile,
}) => {
  // The linear code holds a different pack code, so reading it by mistake would show up in the
  // first row.
  await filmBarcodes(cameraFile, { format: "Code128", text: packCode(2) }, { format: "Aztec", text: CODE });
  await terminal.launchBound({ ScanType: "pda" });
  await terminal.open("Query");
  await terminal.scan("the scanner is not heard");
  await terminal.tap("扫一扫");
  await expect(terminal.rows().first()).toHaveText(`追溯码：${CODE}`);
  // One request in all: neither the scanner event nor the linear code caused a lookup.
  expect(maker.names).toHaveLength(1);

  await page.evaluate(() => {
    // Replaced after the first successful reading, so that the next attempt to open the camera is
    // rejected.
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException("Permission denied"));
  });
  await terminal.tap("扫一扫");
  await terminal.answer("Permission denied");
  await expect(terminal.control("bcid")).toBeHidden();
  // The 14 rows of the earlier lookup survive the camera error.
  await expect(terminal.rows()).toHaveCount(14);
});

test("a product barcode is sent as typed", async ({ terminal, maker }) => {
  await terminal.launchBound();
  await terminal.open("Update69Codes");
  await terminal.tap("修改69码");
  await expect(terminal.toast).toHaveText("请扫描追溯码");
  // The focus is put on the other box to show that a scan goes to the trace code box regardless.
  await terminal.control("BarCode1").focus();
  await terminal.scan(CODE);
  await expect(terminal.control("BarCode")).toHaveValue(CODE);
  await terminal.tap("修改69码");
  await expect(terminal.toast).toHaveText("69码不能为空");

  // The leading space and the letter must reach the maker unchanged, as the expected body below
  // shows.
  await terminal.control("BarCode1").fill(" 12x");
  await terminal.tap("修改69码");
  await terminal.answer("69码修改成功");
  maker.next("updateBytracCode").then((request) => request.result(refusal("忙")));
  await terminal.tap("修改69码");
  await terminal.answer("msg_code:FAIL;msg_info:忙");
  const body = `{"servicename":"updateBytracCode","inparam":{"trace_code":"${CODE}","barcode":" 12x"}}`;
  // Two equal bodies show that the boxes keep their contents after a successful change, since
  // nothing is entered again before the second tap.
  expect(maker.bodies("updateBytracCode")).toEqual([body, body]);
});

test("sub-codes are applied for one application at a time, and read in every form", async ({ terminal, maker }) => {
  await terminal.launchBound({ Ref_Ent_ID: null });
  await terminal.open("ApplySubCodes");
  await terminal.tap("申请药品子码");
  await expect(terminal.toast).toHaveText("请扫描父码");
  await terminal.control("BarCode").fill(CODE);

  // The same two codes as plain strings, as objects, and as a mixed list nested one level deeper;
  // each must give the same rows.
  const forms = [["a", "b"], [{ code: "a" }, { code: "b" }], [["a", { code: "b" }]]];
  for (const string of forms) {
    const application = maker.next("applyCode");
    await terminal.tap("申请药品子码");
    // Enter and the back key are pressed while the application is pending. Neither may send a
    // second one or keep the answer from being shown, so the bodies below number one for each
    // form.
    await terminal.page.keyboard.press("Enter");
    await terminal.back();
    (await application).result(success({ model: { children_code_list: { string } } }));
    await expect(terminal.rows()).toHaveText(["追溯码：a", "追溯码：b"]);
  }
  expect(maker.bodies("applyCode")).toEqual(
    forms.map(() => `{"servicename":"applyCode","inparam":{"code":"${CODE}","ref_ent_id":null,"amount":"1"}}`),
  );

  // Written as text because the number is beyond 2^53: as a JavaScript number it would lose its
  // last digit before being sent. The row must still show all 20 digits.
  const asNumber = '{"result":{"msg_code":"SUCCESS","model":{"children_code_list":{"string":[81000019000000000001]}}}}';
  maker
    .next("applyCode")
    .then((request) => request.raw(`{"oxbellow_vitrenza_drug_code_wbq_yy_applycode_response":${asNumber}}`));
  await terminal.tap("申请药品子码");
  await expect(terminal.rows()).toHaveText(subCodes(1));

  // An error text from the maker is shown as it is; an answer with neither codes nor an error
  // falls back to the raw text.
  for (const [children_code_list, alert] of [
    [{ error_code_content: "已申请" }, "已申请"],
    [{}, RAW],
  ] as const) {
    maker.next("applyCode").then((request) => request.result(success({ model: { children_code_list } })));
    await terminal.tap("申请药品子码");
    await terminal.answer(alert);
  }
});
