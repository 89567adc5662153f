/*
 * Pins down the exact output of the shared helpers, odd cases included: unpadded numbers,
 * unescaped queries, missing attributes and failed requests. The helpers that read a select run
 * against markup written into the document, and the in-process host records the calls that
 * postData makes.
 */
import { expect, onTestFinished, test, vi } from "vitest";
import { useInProcessHost } from "../../../tests/support/inProcessHost.ts";
import { Public } from "./Public.ts";

const { calls } = useInProcessHost();

// The times have no zone and so are local. In the second, 2024, 03, 5, 9, 7 and 45 are joined,
// with the 3 seconds left out.
test.for([
  ["2024-01-01T00:00:00.000", "CK2024011000"],
  ["2024-03-05T09:07:03.045", "CK20240359745"],
  ["2024-11-23T14:30:59.999", "CK202411231430999"],
] as const)("a bill made at %s is numbered %s", ([time, billNo]) => {
  expect(Public.getBillNo("CK", new Date(time))).toBe(billNo);
});

test("stored dates read as local dates", () => {
  // So late in the day, the ISO text names the next date in zones behind UTC, yet the result must
  // still be the local 5th.
  const lateEvening = new Date(2024, 2, 5, 23, 59);
  const milliseconds = lateEvening.getTime();
  for (const stored of [
    milliseconds,
    `${milliseconds}`,
    lateEvening.toISOString(),
    "2024-03-05 00:10:00",
    "2024-03-05",
  ]) {
    expect(Public.dateToStr(stored), `${stored}`).toBe("2024-03-5");
  }
  expect([null, "", "soon"].map(Public.dateToStr)).toEqual(["", "", ""]);
});

// Only values are unescaped: %41 becomes A in a value but stays as it is in a name. A plus sign
// and the malformed %zz are kept, a repeated name takes its last value, and "2=3" is cut at the
// second equals sign. The strict comparison tells an undefined flag from an absent one.
test.for([
  ["", {}],
  ["?BillNo=&DataType=ChuKu", { BillNo: "", DataType: "ChuKu" }],
  ["?a=%u4E2D%41+%zz%E4&%41=1", { a: "中A+%zzä", "%41": "1" }],
  ["?a=1&a=2=3&flag", { a: "2", flag: undefined }],
] as const)("the query %j is read", ([query, parameters]) => {
  expect(Public.getRequest(query)).toStrictEqual(parameters);
});

test("a select is filled with this year's months", () => {
  vi.setSystemTime(new Date(2019, 8, 30));
  // Registered before any expectation, so the real clock returns even when the test fails.
  onTestFinished(() => void vi.useRealTimers());
  document.body.innerHTML = `<select id="month"><option>stale</option></select>`;
  Public.bindDate("month");

  const select = document.getElementById("month") as HTMLSelectElement;
  // Month index 8 selects "2019-09", and a length of 12 shows that the stale option was removed.
  expect([select.length, select.options[0]?.text, select.value]).toEqual([12, "2019-01", "2019-09"]);
  expect(Public.getYearMon()).toBe("2019-09");
});

test("an option's attribute is taken from the last match", () => {
  document.body.innerHTML = `<select id="s"><option value="1" text="first"></option>
    <option value="1" text="last" unit="盒"></option><option value="2"></option></select>`;
  // Option "2" exists without the attribute and gives undefined; there is no option "3", which
  // gives the empty text.
  expect(["1", "2", "3"].map((value) => Public.getSelectText("s", value))).toEqual(["last", undefined, ""]);
  expect(Public.getSelectTextByName("s", "1", "unit")).toBe("盒");
});

test("an XML element gives the text of its first child", () => {
  const xml = new DOMParser().parseFromString("<r><a>one<b>two</b></a><a>three</a><c/></r>", "text/xml");
  expect(["a", "c", "d"].map((tag) => Public.getNodeValue(xml, tag))).toEqual(["one", "", ""]);
});

test("postData gives the error's text when the request fails", async () => {
  Public.Url = "nowhere";
  expect(await Public.postData("x")).toMatch(/URL/);
  expect(calls[0]?.args).toEqual({ method: "POST", url: "nowhere", body: "x", timeoutMs: 15_000 });
});
