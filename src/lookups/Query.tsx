/*
 * Shows what the platform knows about one drug code. A code that is scanned or entered goes to
 * `getCodeDetail` with the schema `DrugLines`, which checks the record and turns it into display
 * lines in one step. The lookup runs the request and holds the lines, and the page draws them.
 */
import * as v from "valibot";
import { keyValue } from "../host/keyValue.ts";
import { getCodeDetail } from "../shell/services/codeDetail.ts";
import { Text } from "../shell/services/PlatformRequest.ts";
import { openScreen } from "../ui/router.ts";
import { LookupPage } from "./LookupPage.tsx";
import { createLookup } from "./lookup.ts";

const Production = v.object({ batch_no: Text, expire_date: Text, produce_date_str: Text });

/**
 * The member names must match the answer letter for letter, `exprie` included, or the record fails
 * the check.
 */
const CodeRecord = v.object({
  code: Text,
  code_produce_info_d_t_o: v.object({ produce_info_list: v.object({ produce_info_dto: v.looseTuple([Production]) }) }),
  drug_ent_base_d_t_o: v.object({
    approval_licence_no: Text,
    drug_ent_base_info_id: Text,
    exprie: Text,
    physic_name: Text,
    physic_type_desc: Text,
    pkg_spec_crit: Text,
    prepn_spec: Text,
    prepn_type_desc: Text,
  }),
  p_user_ent_d_t_o: v.object({ ent_name: Text, ref_ent_id: Text }),
});

function describe(record: v.InferOutput<typeof CodeRecord>): string[] {
  const { drug_ent_base_d_t_o: drug, p_user_ent_d_t_o: maker } = record;
  // Only the first production entry is shown. The loose tuple lets more follow unchecked, but an
  // empty list fails the whole record before this line runs.
  const [production] = record.code_produce_info_d_t_o.produce_info_list.produce_info_dto;
  return [
    `追溯码：${record.code}`,
    `批号：${production.batch_no}`,
    `有效期至：${production.expire_date}`,
    `生产日期：${production.produce_date_str}`,
    `批准文号：${drug.approval_licence_no}`,
    `药品ID：${drug.drug_ent_base_info_id}`,
    `有效期：${drug.exprie}`,
    `药品名称：${drug.physic_name}`,
    `药品类型：${drug.physic_type_desc}`,
    `包装规格：${drug.pkg_spec_crit}`,
    `制剂规格：${drug.prepn_spec}`,
    `剂型描述：${drug.prepn_type_desc}`,
    `药企名称：${maker.ent_name}`,
    `药企编号：${maker.ref_ent_id}`,
  ];
}

/**
 * A record that fails the check never reaches `describe`, which can therefore read its nested
 * members without tests.
 */
const DrugLines = v.pipe(CodeRecord, v.transform(describe));

export function Query() {
  const ref_ent_id = keyValue.text("Ref_Ent_ID");
  const getKCData = (code: string) => getCodeDetail(ref_ent_id, code, DrugLines);
  const lookup = createLookup({ queryData: getKCData, takesEnter: true });
  return (
    <LookupPage
      lookup={lookup}
      title="药品信息查询"
      label="追溯码："
      placeholder="请扫描追溯码"
      heading="药品信息"
      onReturn={() => openScreen("Menu")}
    />
  );
}
