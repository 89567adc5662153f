/*
 * Lists the sub-codes under a parent code, and applies for new ones. Both screens share
 * `describe`, which turns entries into lines, and differ in where their reader finds the entries.
 * The query starts with a scan, while the application waits for the button because it also needs
 * an amount. Either way the lookup's `show` sends the request and fills the list.
 */
import { createSignal } from "solid-js";
import * as v from "valibot";
import { keyValue } from "../host/keyValue.ts";
import type { PlatformResult } from "../shell/services/PlatformRequest.ts";
import { FormRow, TextField } from "../ui/Form.tsx";
import { oneAtATime } from "../ui/screen.ts";
import { LookupPage } from "./LookupPage.tsx";
import { createLookup, messageIn, PartlyRead } from "./lookup.ts";

const List = v.array(v.unknown());
const Code = v.union([v.string(), v.number()]);
const CodeRecord = v.pipe(
  v.object({ code: Code }),
  v.transform((record) => record.code),
);

const Relations = v.object({ model_list: v.object({ code_relation_dto: List }) });
const Relation = v.object({ code_relation_list: v.object({ code_info: List }) });
const Application = v.object({ model: v.object({ children_code_list: v.unknown() }) });
const Grant = v.object({ string: List });

/**
 * Stops at the first entry that `Entry` rejects and hands over the lines before it, so the list
 * can still show them beside the failure. If the second of three entries is unreadable, one line
 * survives. An empty list of entries gives an empty result, not an error.
 */
function describe(entries: unknown[], Entry: v.GenericSchema<unknown, string | number>) {
  const lines: string[] = [];
  for (const entry of entries) {
    const code = v.safeParse(Entry, entry);
    if (!code.success) throw new PartlyRead(lines);
    lines.push(`追溯码：${code.output}`);
  }
  return { data: lines };
}

function readSubCodes(result: PlatformResult) {
  // Only the first relation is read. With an empty list `relation` is undefined, and the parse
  // below throws without any lines.
  const [relation] = v.parse(Relations, result).model_list.code_relation_dto;
  return messageIn(relation) ?? describe(v.parse(Relation, relation).code_relation_list.code_info, CodeRecord);
}

function readGranted(result: PlatformResult) {
  const children = v.parse(Application, result).model.children_code_list;
  // The codes stand in the list itself, or in a list that is its first element.
  const granted = () => ([] as unknown[]).concat(...v.parse(Grant, children).string);
  // An entry may be a bare code or a record that holds one, and the union accepts both in the same
  // list.
  return messageIn(children) ?? describe(granted(), v.union([Code, CodeRecord]));
}

export function QuerySubCodes() {
  const ref_ent_id = keyValue.get("Ref_Ent_ID");
  const lookup = createLookup({
    queryData: (codes) => ({ servicename: "querySubCodes", inparam: { codes, ref_ent_id }, read: readSubCodes }),
  });
  return <LookupPage lookup={lookup} title="子码查询" label="父码：" placeholder="请扫描父码" heading="子码列表" />;
}

export function ApplySubCodes() {
  const ref_ent_id = keyValue.get("Ref_Ent_ID");
  const lookup = createLookup();
  const [amount, setAmount] = createSignal("1");

  // A second application would discard the answer to the first, and with it codes that were already granted.
  const commitData = oneAtATime(async () => {
    const inparam = { code: lookup.scan.handOn().code, ref_ent_id, amount: amount() };
    if (inparam.code === "") return lookup.screen.toast("请扫描父码");
    // Awaited so that `oneAtATime` sees the job as running until the answer has been dealt with.
    await lookup.show({ servicename: "applyCode", inparam, read: readGranted }, "正在申请中...");
  });

  return (
    <LookupPage
      lookup={lookup}
      title="子码申请"
      label="扫描父码："
      placeholder="请扫描父码"
      heading="子码列表"
      action={{ label: "申请药品子码", onTap: commitData }}
    >
      <FormRow>
        <TextField
          id="Amount"
          label="申请数量："
          placeholder="申请数量"
          inputmode="numeric"
          value={amount()}
          onValue={setAmount}
        />
      </FormRow>
    </LookupPage>
  );
}
