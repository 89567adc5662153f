import * as v from "valibot";
import { debugLog, MASK } from "../../host/debugLog.ts";
import { type HttpFailure, http } from "../../host/http.ts";
import { keyValue } from "../../host/keyValue.ts";
import { asText } from "../../host/text.ts";
import type { Dialogs } from "../../ui/dialogs.ts";
import { type ByBusinessType, forBusinessType } from "./businessType.ts";

type Service = {
  /** The platform method that answers. A service with one for each business type sends `company_type`. */
  method: string | ByBusinessType<string>;
  /** The answer member is itself the platform result, with no `result` in between. */
  flat?: true;
  timeoutMs?: number;
  unloggedAnswer?: true;
};

const dispensers = (method: string) => ({
  lsyd: `drugtrace_zqm_lsyd_${method}`,
  yljg: `drugtrace_zqm_yljg_${method}`,
});

const SERVICES = {
  getListParts: { method: { wbq: "drug_wbq_listparts", ...dispensers("query_listparts") }, timeoutMs: 150_000 },
  getEntInfo: { method: { wbq: "drug_wbq_getentinfo", ...dispensers("query_getentinfo") } },
  getCodeDetail: { method: { wbq: "drug_code_wbq_querycode", ...dispensers("query_codedetail") } },
  uploadOutInBill: { method: { wbq: "drug_wbq_uploadinoutbill", ...dispensers("uploadinoutbill") }, flat: true },
  uploadRetail: { method: dispensers("uploadretail"), flat: true },
  bytracCode: { method: "drug_getbarcode_bytraccode", unloggedAnswer: true },
  updateBytracCode: { method: "drug_updatebarcode_bytraccode", flat: true },
  querySubCodes: { method: "drug_wbq_yy_querysubcodes" },
  applyCode: { method: "drug_code_wbq_yy_applycode" },
} satisfies Record<string, Service>;

export type ServiceName = keyof typeof SERVICES;

/** A member that is only shown or stored: anything will do, and an absent one reads as the empty text. */
export const Text = v.pipe(v.nullish(v.unknown(), ""), v.transform(asText));

// The closing quote is optional, or a text that lacks it would be searched again from each of its escaped quotes.
const JSON_TEXT_OR_NUMBER = /"[^"\\]*(?:\\.[^"\\]*)*"?|-?\d[\d.eE+-]*/g;

/** Reads JSON with long whole numbers as their digits: as a number, a code or an identifier would be rounded. */
export const parseExactly = (json: string): unknown =>
  JSON.parse(json.replace(JSON_TEXT_OR_NUMBER, (token) => (/^\d{16,}$/.test(token) ? `"${token}"` : token)));

const Members = v.record(v.string(), v.unknown());
export type PlatformResult = Record<string, unknown>;

export type PlatformRequest<Data> = {
  servicename: ServiceName;
  inparam: Record<string, unknown>;
  /** Takes the caller's data from a successful result. If it throws, the answer counts as unreadable. */
  read(result: PlatformResult): Data;
};

export type Failure =
  | { kind: "refused"; text: string; result: PlatformResult }
  | { kind: "unreadable"; text: string; error: unknown }
  | ({ kind: "failed" } & HttpFailure);

export type Outcome<Data> = { kind: "success"; data: Data } | Failure;

export type PlatformSettings = { PostUrl: string; BusinessType: string };

export const platformSettings = (): PlatformSettings => ({
  PostUrl: keyValue.text("PostUrl"),
  BusinessType: keyValue.text("BusinessType"),
});

function platformResult(text: string, { method, flat }: Service, businessType: string): PlatformResult {
  const member = (holder: unknown, name: string) => v.parse(v.object({ [name]: Members }), holder)[name];
  const name = typeof method === "string" ? method : forBusinessType(method, businessType);
  const answer = member(parseExactly(text), `oxbellow_vitrenza_${name}_response`);
  return (flat ? answer : member(answer, "result")) as PlatformResult;
}

/** Posts one request, once. Never rejects. */
export async function postRequest<Data>(
  { PostUrl, BusinessType }: PlatformSettings,
  { servicename, inparam, read }: PlatformRequest<Data>,
): Promise<Outcome<Data>> {
  const service: Service = SERVICES[servicename];
  const company_type = typeof service.method === "string" ? undefined : BusinessType;
  const body = JSON.stringify({ servicename, company_type, inparam });
  debugLog(body);

  const answer = await http({ method: "POST", url: PostUrl, body, timeoutMs: service.timeoutMs ?? 30_000 });
  if (!answer.ok) return { kind: "failed", ...answer };

  const { text } = answer;
  // A refusal may quote the buyer's identity number in its message.
  const identity = asText(inparam.customer_id);
  if (!service.unloggedAnswer) debugLog(identity ? text.split(identity).join(MASK) : text);
  try {
    const result = platformResult(text, service, BusinessType);
    return result.msg_code === "SUCCESS" ? { kind: "success", data: read(result) } : { kind: "refused", text, result };
  } catch (error) {
    return { kind: "unreadable", text, error };
  }
}

/** A caller's own words for a failure. The two colons of the network message differ on purpose. */
export type Wording = {
  network: "网络不通：" | "网络不通:";
  refusal?(result: PlatformResult, text: string): string;
  /** What the request was about, where several may be out at once. */
  subject?: string;
};

const codeAndInfo = (result: PlatformResult) =>
  `msg_code:${asText(result.msg_code)};msg_info:${asText(result.msg_info)}`;

export function reportFailure(screen: Dialogs, failure: Failure, wording: Wording): void {
  const { network, refusal = codeAndInfo, subject } = wording;
  if (failure.kind === "refused") screen.alert(refusal(failure.result, failure.text), subject);
  else if (failure.kind === "unreadable") screen.alert(failure.text, subject);
  else screen.alert(network + failure.error, subject);
}

/** Waits for an outcome under the caller's indicator. Gives the data, or reports the failure and gives nothing. */
export async function awaitAnswer<Data>(
  screen: Dialogs,
  request: Promise<Outcome<Data>>,
  caller: Wording & { waiting: string },
): Promise<Data | undefined> {
  const outcome = await screen.whileWaiting(caller.waiting, request);
  if (screen.gone) return undefined;
  if (outcome.kind === "success") return outcome.data;
  reportFailure(screen, outcome, caller);
  return undefined;
}
