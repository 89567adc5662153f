import * as v from "valibot";
import type { PlatformRequest } from "./PlatformRequest.ts";

/** What the platform says of one code: either a message about it, or what was asked for. */
export type Verdict<Data> = { refusal: string } | { refusal?: undefined; data: Data };

const REFUSED_STATUSES = new Map([
  ["E", "该码不存在"],
  ["C", "该码已注销"],
]);

const CodeDetail = v.object({
  models: v.object({
    code_full_info_dto: v.looseTuple([
      v.looseObject({ code_status_type_d_t_o: v.object({ code_status: v.string() }) }),
    ]),
  }),
});

/** `Members` names what the caller reads of the code record. A refused code need not have any of it. */
export function getCodeDetail<Data>(
  ref_ent_id: string,
  code: string,
  Members: v.GenericSchema<unknown, Data>,
): PlatformRequest<Verdict<Data>> {
  return {
    servicename: "getCodeDetail",
    inparam: { ref_ent_id, codes: code },
    read(result) {
      const [record] = v.parse(CodeDetail, result).models.code_full_info_dto;
      const refusal = REFUSED_STATUSES.get(record.code_status_type_d_t_o.code_status);
      return refusal ? { refusal } : { data: v.parse(Members, record) };
    },
  };
}
