/*
 * Opens a ChuKu bill that has one stored line and a draft in localStorage, then calls
 * loadCachaData on it. The table answers the resulting question in each way and compares the rows,
 * the draft and the stored codes; the last test expects no question at all.
 */
import { createRoot } from "solid-js";
import { expect, onTestFinished, test, vi } from "vitest";
import { useInProcessHost } from "../../tests/support/inProcessHost.ts";
import { shownDialog } from "../ui/dialogs.ts";
import { createBill } from "./bill.ts";
import { ChuKu } from "./kinds.ts";

const { data } = useInProcessHost();

/**
 * A is also the stored line, so loading has to skip it and append B and C as rows 2 and 3.
 */
const DRAFT = JSON.stringify({
  WareHouse: "",
  DataList: ["B", "A", "C"].map((BarCode) => ({ BarCode, GoodsName: "" })),
});

async function billWithDraft(draft: string) {
  data.addBill("CK1", ["A"]);
  localStorage.setItem("ChuKu", draft);
  const bill = createRoot((dispose) => {
    onTestFinished(dispose);
    return createBill(ChuKu, "CK1");
  });
  // The stored line is read asynchronously, so without this wait A might not be listed yet.
  await vi.waitUntil(() => bill.rows.all().length > 0, 20_000);
  return { bill, listed: () => bill.rows.all().map((row) => `${row.number} ${row.BarCode}`) };
}

test.for([
  { name: "loading adds the codes that are new", draft: DRAFT, button: 0, rows: ["1 A", "2 B", "3 C"], kept: true },
  { name: "loading a broken draft adds nothing", draft: "{", button: 0, rows: ["1 A"], kept: true },
  { name: "discarding removes it", draft: DRAFT, button: 1, rows: ["1 A"], kept: false },
  { name: "closing the question changes nothing", draft: DRAFT, button: -1, rows: ["1 A"], kept: true },
])("an offered draft: $name", async ({ draft, button, rows, kept }) => {
  const { bill, listed } = await billWithDraft(draft);
  const offered = bill.loadCachaData();
  expect(shownDialog()).toMatchObject({ message: "有数据没有上传", buttons: ["加载数据", "不要了清除数据"] });
  // The index follows the order of `buttons`: 0 loads, 1 discards, and -1 picks neither.
  shownDialog()?.close({ button, entry: "" });
  await offered;

  expect(listed()).toEqual(rows);
  expect(localStorage.getItem("ChuKu")).toBe(kept ? draft : null);
  // Loading only lists the draft's codes; none of them is written to the database.
  expect(data.storedCodes()).toEqual(["A"]);
});

test("an empty draft shows the stored lines for reading only", async () => {
  const { bill, listed } = await billWithDraft("");
  await bill.loadCachaData();
  expect([bill.readOnly(), listed(), shownDialog()]).toEqual([true, ["1 A"], undefined]);
});
