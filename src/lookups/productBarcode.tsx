/*
 * Holds two screens around the 69 code of a product: one looks it up from a trace code, the other
 * changes it. The query hands `queryData` to the lookup, so a scan sends the request and the
 * answer fills the list. The update gives the lookup no query: a scan only fills the field, and
 * the button sends both codes.
 */
import { createSignal } from "solid-js";
import * as v from "valibot";
import { awaitAnswer, parseExactly, postRequest, Text } from "../shell/services/PlatformRequest.ts";
import { FormRow, TextField } from "../ui/Form.tsx";
import { LookupPage } from "./LookupPage.tsx";
import { createLookup, type LinesRequest, messageIn } from "./lookup.ts";

// This one service wraps its record in a JSON text, and names the members in camel case.
const BarcodeRecord = v.pipe(
  v.string(),
  v.transform(parseExactly),
  v.check((record) => !Array.isArray(record)),
  v.object({ barCode: Text, produceDate: Text, expireDate: Text, batchNo: Text }),
);

/**
 * Throws when the JSON text or one of its members does not fit, so the list gets all four lines or
 * none.
 */
function describe(model: unknown): string[] {
  const { barCode, produceDate, expireDate, batchNo } = v.parse(BarcodeRecord, model);
  return [`69码：${barCode}`, `生产日期：${produceDate}`, `有效期至：${expireDate}`, `批次号：${batchNo}`];
}

/**
 * The message is looked for first, because `describe` would throw on it. A record is still a plain
 * string at that point, has no such member, and so passes on to `describe`.
 */
const queryData = (trace_code: string): LinesRequest => ({
  servicename: "bytracCode",
  inparam: { trace_code },
  read: ({ model }) => messageIn(model) ?? { data: describe(model) },
});

export function Query69Codes() {
  const lookup = createLookup({ queryData });
  return (
    <LookupPage lookup={lookup} title="药品69查询" label="监管码：" placeholder="请扫描药监码" heading="药品69码" />
  );
}

export function Update69Codes() {
  const lookup = createLookup();
  const { screen, settings, scan } = lookup;
  const [barcode, setBarcode] = createSignal("");

  async function commitData(): Promise<void> {
    // Both codes are read once, so the values tested below are the ones that are sent.
    const inparam = { trace_code: scan.handOn().code, barcode: barcode() };
    if (inparam.trace_code === "") return screen.toast("请扫描追溯码");
    if (inparam.barcode === "") return screen.toast("69码不能为空");
    // Nothing in the body of the answer is looked at. The success message depends on a truthy
    // result from `awaitAnswer`.
    const request = postRequest(settings, { servicename: "updateBytracCode", inparam, read: () => true });
    if (await awaitAnswer(screen, request, { waiting: "正在修改中...", network: "网络不通:" }))
      screen.alert("69码修改成功");
  }

  return (
    <LookupPage
      lookup={lookup}
      title="修改69码"
      label="追溯码："
      placeholder="请扫描追溯码"
      action={{ label: "修改69码", onTap: commitData }}
    >
      <FormRow>
        <TextField
          id="BarCode1"
          label="69码："
          placeholder="69码"
          inputmode="numeric"
          value={barcode()}
          onValue={setBarcode}
        />
      </FormRow>
    </LookupPage>
  );
}
