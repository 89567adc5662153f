import { debugLog } from "../../host/debugLog.ts";
import { showKeyboard } from "../../host/device.ts";
import { http } from "../../host/http.ts";
import type { SqlValue } from "../../host/protocol.ts";
import { asText } from "../../host/text.ts";
import { currentVisit } from "../../ui/router.ts";
import { initScan } from "../../ui/ScanInput.tsx";
import { SQLite } from "./SQLite.ts";

export type Partner = { ent_id: string; end_name: string };

/** A partner picker's list. `refill` empties it and returns the function that fills it, unless it is refilled again. */
export type PartnerList = { refill(): (partners: Partner[]) => void };

const yearAndMonth = (year: number, monthIndex: number, separator: string) =>
  `${year}${separator}${String(monthIndex + 1).padStart(2, "0")}`;

function storedDate(stored: SqlValue | undefined): Date {
  if (typeof stored === "number") return new Date(stored);
  const text = stored ?? "";
  // A column declared as text turns milliseconds into digits.
  if (/^\d{9,}$/.test(text)) return new Date(Number(text));
  // Without a zone the date is local whatever the time of day, where `Date` would take a bare date as UTC.
  const local = /^(\d{4})-(\d\d?)-(\d\d?)(?:[ T][\d:.]*)?$/.exec(text);
  return local ? new Date(Number(local[1]), Number(local[2]) - 1, Number(local[3])) : new Date(text);
}

const selectControl = (id: string) => document.getElementById(id) as HTMLSelectElement;

/** The operations that screens share. */
export const Public = {
  /** Where `postData` posts to. */
  Url: "",

  initScan,

  /** The parameters of the open screen's address. Values are unescaped one code unit at a time, not as UTF-8. */
  getRequest(query = currentVisit().query): Record<string, string | undefined> {
    const parameters: Record<string, string | undefined> = {};
    for (const piece of query.length > 1 ? query.slice(1).split("&") : []) {
      const [name = "", value] = piece.split("=");
      parameters[name] = value && unescape(value);
    }
    return parameters;
  },

  /** Only the month is padded and there are no seconds, so two numbers can be equal. */
  getBillNo(prefix: string, now = new Date()): string {
    const month = yearAndMonth(now.getFullYear(), now.getMonth(), "");
    return [prefix, month, now.getDate(), now.getHours(), now.getMinutes(), now.getMilliseconds()].join("");
  },

  /** The empty text for a value that is no date. */
  dateToStr(billDate: SqlValue | undefined): string {
    const date = storedDate(billDate);
    if (Number.isNaN(date.getTime())) return "";
    return `${yearAndMonth(date.getFullYear(), date.getMonth(), "-")}-${date.getDate()}`;
  },

  /** Lists the partners whose name contains `filter`, in which % and _ are wildcards. */
  bindCustomer(filter: string, list: PartnerList): Promise<void> {
    const fill = list.refill();
    const all = "SELECT ent_id, end_name FROM T_Company";
    SQLite.openBasicDB();
    const selected = filter
      ? SQLite.selectSql("BasicDB", `${all} WHERE end_name LIKE ?`, [`%${filter}%`])
      : SQLite.selectSql("BasicDB", all);
    SQLite.closeBasicDB();
    return selected.then(
      (rows) => fill(rows.map((row) => ({ ent_id: asText(row.ent_id), end_name: asText(row.end_name) }))),
      debugLog,
    );
  },

  checkNet: (): boolean => navigator.onLine,

  /** Gives the answer's text, or the error's. */
  async postData(body: string): Promise<string> {
    const outcome = await http({ method: "POST", url: Public.Url, body, timeoutMs: 15_000 });
    return outcome.ok ? outcome.text : outcome.error;
  },

  getYearMon(): string {
    const now = new Date();
    return yearAndMonth(now.getFullYear(), now.getMonth(), "-");
  },

  /** Fills a select with the months of this year and chooses the current one. */
  bindDate(id: string): void {
    const select = selectControl(id);
    const now = new Date();
    select.textContent = "";
    for (let monthIndex = 0; monthIndex < 12; monthIndex++) {
      const month = yearAndMonth(now.getFullYear(), monthIndex, "-");
      select.add(Object.assign(document.createElement("option"), { value: month, textContent: month }));
    }
    select.selectedIndex = now.getMonth();
  },

  getSelectText: (id: string, value: string): string | undefined => Public.getSelectTextByName(id, value, "text"),

  /** An attribute of the last option with that value: empty without such an option, undefined without the attribute. */
  getSelectTextByName(id: string, value: string, attribute: string): string | undefined {
    const option = Array.from(selectControl(id).options)
      .reverse()
      .find((candidate) => candidate.getAttribute("value") === value);
    return option ? (option.getAttribute(attribute) ?? undefined) : "";
  },

  softInput: showKeyboard,

  getNodeValue: (xml: Document, tagName: string): string =>
    xml.getElementsByTagName(tagName)[0]?.firstChild?.textContent ?? "",
};
