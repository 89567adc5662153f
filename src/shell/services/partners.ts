/*
 * Replaces the stored partner rows with the platform's list, fetched page by page. While one page
 * is being stored the next is already requested, and the first empty page or failed request ends
 * the loop; that last outcome picks the closing message. The pages are not one transaction, so a
 * failure midway leaves the old rows deleted and only the pages stored so far.
 */
import * as v from "valibot";
import { debugLog } from "../../host/debugLog.ts";
import { keyValue } from "../../host/keyValue.ts";
import { asText, errorText } from "../../host/text.ts";
import { appDialogs } from "../../ui/dialogs.ts";
import { oneAtATime } from "../../ui/screen.ts";
import { type Outcome, type PlatformResult, postRequest, reportFailure, Text } from "./PlatformRequest.ts";
import { SQLite } from "./SQLite.ts";

const PartnerRecord = v.object({ partner_ent_id: Text, partner_name: Text });
type Page = v.InferOutput<typeof PartnerRecord>[];

const Total = v.object({ model: v.looseObject({ total_num: Text }) });
const Partners = v.object({ result_list: v.object({ p_ent_par_dto: v.array(PartnerRecord) }) });

function readPage(result: PlatformResult): Page {
  const { model } = v.parse(Total, result);
  // A zero total returns before `result_list` is parsed, so such an answer need not contain one.
  if (model.total_num === "0") return [];
  const partners = v.parse(Partners, model).result_list.p_ent_par_dto;
  debugLog({ length: partners.length, total_num: model.total_num });
  return partners;
}

function requestPage(page: number, BusinessType: string): Promise<Outcome<Page>> {
  const inparam = { ref_ent_id: keyValue.text("Ref_Ent_ID"), page_size: 500, page, begin_date: "", end_date: "" };
  const settings = { PostUrl: keyValue.text("PostUrl"), BusinessType };
  return postRequest(settings, { servicename: "getListParts", inparam, read: readPage });
}

/** Gives the error of a statement that failed. */
function execute(sql: string, values?: string[]): Promise<Error | undefined> {
  // A failure becomes the resolved value, so `Promise.all` in `storePage` waits for every
  // statement instead of stopping at the first error.
  return SQLite.executeSql("BasicDB", sql, values).then(
    () => undefined,
    (error: Error) => {
      debugLog(error);
      return error;
    },
  );
}

/** One bad partner does not stop the download, but a catalogue that takes nothing does. */
async function storePage(partners: Page, isFirst: boolean): Promise<void> {
  const [deleteError, ...insertErrors] = await Promise.all([
    isFirst ? execute("DELETE FROM T_Company") : undefined,
    ...partners.map((partner) =>
      execute("INSERT INTO T_Company (ent_id, end_name) VALUES (?, ?)", [partner.partner_ent_id, partner.partner_name]),
    ),
  ]);
  if (deleteError) throw deleteError;
  // With 500 inserts and 499 errors this does not throw. `partners` must not be empty, since
  // `every` is true for an empty list; the loop condition in `downCompanyInfo` ensures that.
  if (insertErrors.every(Boolean)) throw insertErrors[0];
}

/** Stores page after page, and gives the outcome that ended the download. */
async function downCompanyInfo(businessType: string): Promise<Outcome<Page>> {
  SQLite.openBasicDB();
  try {
    let outcome = await requestPage(1, businessType);
    // An empty first page skips the body, so the old catalogue is not deleted.
    for (let page = 1; outcome.kind === "success" && outcome.data.length > 0; page++) {
      const partners: Page = outcome.data;
      [, outcome] = await Promise.all([storePage(partners, page === 1), requestPage(page + 1, businessType)]);
      // Each page has a time-out, but a proxy that ignored the page number would keep the operator for ever.
      if (outcome.kind === "success" && asText(outcome.data) === asText(partners))
        throw new Error("平台重复返回同一页");
    }
    return outcome;
  } finally {
    // Runs after a throw too, so the count of users that `openBasicDB` raised comes down again.
    SQLite.closeBasicDB();
  }
}

/** Replaces the partner catalogue with the platform's. */
export const downloadPartners = oneAtATime(async (businessType: string) => {
  try {
    const end = await appDialogs.whileWaiting("正在下载往来单位...", downCompanyInfo(businessType));
    // Thrown so that the catch below reports it, like a storage failure.
    if (end.kind === "unreadable") throw end.error;
    if (end.kind === "success") appDialogs.toast("下载完成");
    else reportFailure(appDialogs, end, { network: "网络不通：", refusal: (_result, text) => `下载失败：${text}` });
  } catch (error) {
    appDialogs.toast(`下载异常：${errorText(error)}`);
  }
});
