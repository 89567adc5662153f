/*
 * Imitates the platform that drug codes are queried from and bills are uploaded to. A request
 * names a service and carries its parameters; the service's result is then wrapped under a
 * response key that depends on the service and often on the company type. Answers come from the
 * fixed catalogue, overlaid with the bar codes and sub-codes that earlier requests have changed or
 * created. Those changes live in the closure of one platform, so two platforms do not see each
 * other's.
 */
import { BATCH, drugOf, ENTERPRISE, MAKER, partners, statusOf } from "./catalogue.ts";

type Inparam = Record<string, unknown>;
export type Envelope = { servicename: string; company_type?: string; inparam: Inparam };

// Written out on purpose, and not shared with the app: a slip in the app's table must show against this one.
const METHODS: Record<string, string | Record<string, string>> = {
  getListParts: {
    wbq: "drug_wbq_listparts",
    lsyd: "drugtrace_zqm_lsyd_query_listparts",
    yljg: "drugtrace_zqm_yljg_query_listparts",
  },
  getEntInfo: {
    wbq: "drug_wbq_getentinfo",
    lsyd: "drugtrace_zqm_lsyd_query_getentinfo",
    yljg: "drugtrace_zqm_yljg_query_getentinfo",
  },
  getCodeDetail: {
    wbq: "drug_code_wbq_querycode",
    lsyd: "drugtrace_zqm_lsyd_query_codedetail",
    yljg: "drugtrace_zqm_yljg_query_codedetail",
  },
  uploadOutInBill: {
    wbq: "drug_wbq_uploadinoutbill",
    lsyd: "drugtrace_zqm_lsyd_uploadinoutbill",
    yljg: "drugtrace_zqm_yljg_uploadinoutbill",
  },
  uploadRetail: { lsyd: "drugtrace_zqm_lsyd_uploadretail", yljg: "drugtrace_zqm_yljg_uploadretail" },
  bytracCode: "drug_getbarcode_bytraccode",
  updateBytracCode: "drug_updatebarcode_bytraccode",
  querySubCodes: "drug_wbq_yy_querysubcodes",
  applyCode: "drug_code_wbq_yy_applycode",
};

/**
 * The results of these services stand directly under the response key, and those of the others one
 * level deeper, under "result".
 */
const WITHOUT_RESULT_LEVEL = ["uploadOutInBill", "uploadRetail", "updateBytracCode"];
const MOST_SUB_CODES = 100;
const UNKNOWN_CODE = { error_code_content: "追溯码不存在" };

export const success = (data: object = {}) => ({ msg_code: "SUCCESS", msg_info: "调用成功", ...data });
export const refusal = (msg_info: string, model = "") => ({ msg_code: "FAIL", msg_info, model });

/** A platform result as the proxy hands it back. */
export function wrap({ servicename, company_type = "" }: Envelope, result: object): object {
  const methods = METHODS[servicename];
  // A service with a single name ignores the company type. One with a table needs a listed type,
  // so uploadRetail for "wbq" ends in the error response.
  const method = typeof methods === "string" ? methods : methods?.[company_type];
  if (!method) return { error_response: refusal("不支持的服务或企业类型") };
  return { [`oxbellow_vitrenza_${method}_response`]: WITHOUT_RESULT_LEVEL.includes(servicename) ? result : { result } };
}

/**
 * For an unknown code, the record holds just the code and its status "E", with no drug, batch or
 * maker.
 */
function codeRecord(code: string) {
  const drug = drugOf(code);
  return {
    code,
    code_status_type_d_t_o: { code_status: statusOf(code) },
    ...(drug && {
      drug_ent_base_d_t_o: drug.record,
      code_produce_info_d_t_o: { produce_info_list: { produce_info_dto: [BATCH] } },
      p_user_ent_d_t_o: MAKER,
    }),
  };
}

function acceptBill({ bill_type, trace_codes }: Inparam) {
  if (!Array.isArray(trace_codes) || trace_codes.length === 0) return refusal("上传失败", "追溯码不能为空");
  if (!bill_type) return refusal("上传失败", "单据类型不能为空");
  // Only the first unusable code is reported. Codes with status "I" or "O" are accepted, as
  // uploads leave a code's status as it is.
  const bad = trace_codes.find((code) => ["E", "C"].includes(statusOf(code)));
  return bad === undefined ? success() : refusal("上传失败", `追溯码无效：${bad}`);
}

/** The nine services. What they change lasts until the sandbox stops. */
export function createPlatform(partnerCount: number): (request: Envelope) => object {
  const allPartners = partners(partnerCount);
  const barcodes = new Map<string, string>();
  const subCodes = new Map<string, string[]>();
  // One counter serves all parents, so no two codes made here are alike.
  let lastSerial = 0;

  // Seven digits of prefix, a 9 and twelve of serial make 20 digits again: the first code under
  // 81000010000000000001 is 81000019000000000001. It keeps the prefix, so other services recognize
  // it as a pack of the same drug.
  const newSubCodes = (parent: string, count: number) =>
    Array.from({ length: count }, () => `${parent.slice(0, 7)}9${String(++lastSerial).padStart(12, "0")}`);

  // The first question about a parent creates three codes, and later ones get the same list. It is
  // the stored array itself, which applyCode extends in place.
  function subCodesOf(parent: string): string[] {
    const codes = subCodes.get(parent) ?? newSubCodes(parent, 3);
    subCodes.set(parent, codes);
    return codes;
  }

  const services: Record<string, (inparam: Inparam) => object> = {
    getEntInfo: ({ ent_name }) =>
      ent_name === ENTERPRISE.name
        ? success({ model: { ent_id: ENTERPRISE.ent_id, ref_ent_id: ENTERPRISE.ref_ent_id } })
        : refusal("企业不存在"),

    getListParts({ page, page_size }) {
      // Pages count from 1. With 1200 partners and a page size of 500, page 3 starts at 1000 and
      // holds 200.
      const start = (Number(page) - 1) * Number(page_size);
      const p_ent_par_dto = allPartners.slice(start, start + Number(page_size));
      // A page past the end reports a total of 0 and not the real count.
      const total_num = p_ent_par_dto.length > 0 ? allPartners.length : 0;
      return success({ model: { total_num, result_list: { p_ent_par_dto } } });
    },

    getCodeDetail: ({ codes }) => success({ models: { code_full_info_dto: [codeRecord(String(codes))] } }),

    uploadOutInBill: (bill) =>
      bill.from_user_id && bill.to_user_id ? acceptBill(bill) : refusal("上传失败", "往来单位不能为空"),

    uploadRetail: acceptBill,

    bytracCode({ trace_code }) {
      // A bar code set through updateBytracCode takes precedence over the catalogue's.
      const barCode = barcodes.get(String(trace_code)) ?? drugOf(String(trace_code))?.barCode;
      const batch = { produceDate: BATCH.produce_date_str, expireDate: BATCH.expire_date, batchNo: BATCH.batch_no };
      // For a known code the model is a string of JSON inside the JSON answer, which the reader
      // must parse a second time; for an unknown one it is a plain object.
      return success({ model: barCode ? JSON.stringify({ barCode, ...batch }) : UNKNOWN_CODE });
    },

    updateBytracCode({ trace_code, barcode }) {
      if (!drugOf(String(trace_code))) return refusal(UNKNOWN_CODE.error_code_content);
      barcodes.set(String(trace_code), String(barcode));
      return success();
    },

    querySubCodes({ codes }) {
      const relation = drugOf(String(codes))
        ? { code_relation_list: { code_info: subCodesOf(String(codes)).map((code) => ({ code })) } }
        : UNKNOWN_CODE;
      return success({ model_list: { code_relation_dto: [relation] } });
    },

    applyCode({ code, amount }) {
      const count = Number(amount);
      // Whole numbers from 1 to 100 pass; an empty or non-numeric amount becomes 0 or NaN and is
      // refused.
      if (!Number.isInteger(count) || count < 1 || count > MOST_SUB_CODES) return refusal("申请数量不正确");
      if (!drugOf(String(code))) return success({ model: { children_code_list: UNKNOWN_CODE } });
      const granted = newSubCodes(String(code), count);
      // The new codes join the parent's list after its first three. If a fresh platform is asked
      // for 2, those get serials 1 and 2, the default three get 3 to 5, and querySubCodes then
      // lists 3, 4, 5, 1, 2.
      subCodesOf(String(code)).push(...granted);
      return success({ model: { children_code_list: { string: granted } } });
    },
  };

  return (request) => {
    const { servicename, inparam } = request;
    // Only a company id that is present but empty is refused; a request without the field goes on
    // to its service.
    const isUnbound = "ref_ent_id" in inparam && !inparam.ref_ent_id;
    // An unknown service yields an empty result here, which wrap replaces with its error response.
    return wrap(request, isUnbound ? refusal("请先绑定企业") : (services[servicename]?.(inparam) ?? {}));
  };
}
