import { batch, createSignal, onCleanup } from "solid-js";
import * as v from "valibot";
import { debugLog } from "../host/debugLog.ts";
import { keyValue } from "../host/keyValue.ts";
import { boundIds } from "../shell/services/binding.ts";
import { getCodeDetail } from "../shell/services/codeDetail.ts";
import { awaitAnswer, platformSettings, postRequest, Text } from "../shell/services/PlatformRequest.ts";
import { SQLite } from "../shell/services/SQLite.ts";
import { createScanInput, type Entry } from "../ui/ScanInput.tsx";
import { Screen } from "../ui/screen.ts";
import { createBillForm } from "./billForm.ts";
import { createBillRows, type Row } from "./billRows.ts";
import { BillStore, type Header, type RowRecord } from "./billStore.ts";
import { draftRows, writeDraft } from "./draft.ts";
import type { BillForm, BillKind } from "./kinds.ts";
import { onUploaded, uploadBill } from "./uploads.ts";

const DrugName = v.object({ drug_ent_base_d_t_o: v.object({ physic_name: Text }) });

export type Bill = ReturnType<typeof createBill>;

/** The state and the operations of one bill screen. An empty `storedBillNo` starts a new bill. */
export function createBill(kind: BillKind, storedBillNo: string) {
  const screen = new Screen();
  const store = new BillStore();
  const form = createBillForm(kind);
  const rows = createBillRows();
  const scan = createScanInput({
    formats: ["QRCode", "EAN13", "Code128"],
    onCode: (entry) => whenSettled(() => getGoodsInfo(entry)),
    takesEnter: true,
    takesFocus: false,
  });
  const settings = platformSettings();
  const checksOnline = keyValue.get("ScanStatus") !== "NoLine";

  const [goodsName, setGoodsName] = createSignal("");
  const [qty, setQty] = createSignal("0");
  const [readOnly, setReadOnly] = createSignal(false);
  let billNo = storedBillNo;
  /** Whether the store may hold the header. */
  let billSave = storedBillNo !== "";
  /** Pending while the list may differ from the store: as the bill loads, and as a line is deleted. */
  let settled: Promise<unknown>;
  let failedDeletes = 0;
  /** The code checks that are out and whose answer may still add a row. */
  const checks = new Set<{ code: string }>();

  const header = (): Header => ({
    billNo,
    dataType: kind.dataType,
    extras: form.extras(),
    changed: form.changedExtras(),
  });

  function whenSettled(action: () => void): void {
    settled.then(action);
  }

  async function bindData(): Promise<void> {
    form.setBillType(settings.BusinessType);
    if (billSave) await getBillData();
    else billNo = await store.newBillNo();
  }

  async function getBillData(): Promise<void> {
    const closeWaiting = screen.showWaiting("努力加载中...");
    const [stored, lines] = await Promise.all([store.header(billNo), store.lines(billNo)]);
    if (stored) form.fillFrom(stored);
    showRecords(lines ?? []);
    setTimeout(closeWaiting, lines ? 100 : 0);
  }

  function setScanQty(): void {
    setQty(String(rows.all().length));
  }

  /** Adds the row unless the list holds its code. "Yes" also stores it, in the very step that shows it. */
  function setTable(record: RowRecord, toStore: "Yes" | "No"): void {
    if (!rows.append(record)) return;
    setScanQty();
    if (toStore === "No") return;
    billSave = true;
    store.addLine(header(), record);
    rows.scrollTo(rows.find(record.BarCode));
  }

  function showRecords(records: RowRecord[]): void {
    batch(() => {
      for (const record of records) setTable(record, "No");
    });
  }

  function addData({ code, clear }: Entry): void {
    const listed = rows.find(code);
    if (listed) store.retryLine(header(), listed);
    else setTable({ BarCode: code, GoodsName: goodsName() }, "Yes");
    clear();
  }

  function checkBarCode(entry: Entry): void {
    setGoodsName((shown) => rows.find(entry.code)?.GoodsName ?? shown);
    addData(entry);
  }

  async function getGoodsInfo(entry: Entry): Promise<void> {
    const { code } = entry;
    // A scanner that misreads may broadcast an empty text, which identifies no pack.
    if (code === "" || readOnly()) return;
    const existing = rows.find(code);
    if (existing) {
      rows.select(existing);
      rows.scrollTo(existing);
      debugLog("该码已经扫描");
    }
    if (existing || !checksOnline) return checkBarCode(entry);

    const check = { code };
    checks.add(check);
    const request = postRequest(settings, getCodeDetail(boundIds().Ref_Ent_ID, code, DrugName));
    const verdict = await awaitAnswer(screen, request, {
      waiting: "数据加载中...",
      network: "网络不通：",
      subject: code,
    });
    // If this code's line is being deleted, that withdraws the check.
    await settled;
    if (!checks.delete(check) || !verdict) return;
    if (verdict.refusal !== undefined) return screen.alert(verdict.refusal, code);
    setGoodsName(verdict.data.drug_ent_base_d_t_o.physic_name);
    checkBarCode(entry);
  }

  function addTypedCode(): void {
    const entry = scan.handOn();
    if (entry.code === "") screen.toast("没有扫描条码");
    else whenSettled(() => addData(entry));
  }

  function removeRows(codes: string[]): void {
    // A pack that was scanned twice may still have a check out, whose answer would put it back into the bill.
    for (const check of checks) if (codes.includes(check.code)) checks.delete(check);
    rows.remove(codes);
    setScanQty();
  }

  function getBarCode(): Row | undefined {
    if (!rows.selected()) screen.alert("请选择数据行！");
    return rows.selected();
  }

  async function deleteRow(): Promise<void> {
    const row = getBarCode();
    if (!row) return;
    if ((await screen.confirm({ title: "系统提示", message: "确认删除？", buttons: ["取消", "确定"] })) !== 1) return;
    settled = settled.then(async () => {
      if (await store.deleteLine(billNo, row)) removeRows([row.BarCode]);
      else failedDeletes++;
    });
    if (kind.draftsAfterDelete) whenSettled(cacheData);
  }

  /** Rows carry no quantity, so the number that is entered goes nowhere. */
  async function changeQuantity(): Promise<void> {
    if (!getBarCode()) return;
    const { button, entry } = await screen.prompt({ title: "修改数量", message: "请输入到货数量: " });
    if (button === 0 && entry !== "") cacheData();
  }

  function edit(changes: Partial<BillForm>): void {
    form.edit(changes);
    if (billSave) store.updateHeader(header());
  }

  const getSaveParam = (): string[] => rows.all().map((row) => row.BarCode);

  function saveData(): void {
    const { Ref_Ent_ID, Ent_ID } = boundIds();
    const inparam = {
      bill_type: form.values.BillType,
      physic_type: form.values.PhysicType,
      ref_ent_id: Ref_Ent_ID,
      ...kind.parties(Ent_ID, form.values),
      trace_codes: getSaveParam(),
    };
    uploadBill({ kind, billNo, store, settings, inparam });
  }

  /** An upload that has waited for a delete in vain is dropped: it would carry the unwanted code. */
  function saveWhenSettled(): void {
    const failedBefore = failedDeletes;
    whenSettled(() => failedDeletes === failedBefore && saveData());
  }

  const getBarCodeData = (): RowRecord[] => rows.all().map(({ BarCode, GoodsName }) => ({ BarCode, GoodsName }));

  function cacheData(): void {
    writeDraft(kind.dataType, getBarCodeData());
  }

  /** Offers the draft back. No screen does so when it opens. */
  async function loadCachaData(): Promise<void> {
    const draft = keyValue.get(kind.dataType);
    if (draft === null) return;
    debugLog(draft);
    if (draft === "") return billNo === "" ? undefined : getDetailList();

    const buttons = ["加载数据", "不要了清除数据"];
    const choice = await screen.confirm({ title: "系统提示", message: "有数据没有上传", buttons });
    if (choice === 0) showRecords(draftRows(draft));
    if (choice === 1) keyValue.remove(kind.dataType);
  }

  /** Shows the stored lines without the form and the buttons, until the screen is left. */
  async function getDetailList(): Promise<void> {
    setReadOnly(true);
    showRecords((await store.lines(billNo)) ?? []);
  }

  onUploaded((uploadedBillNo, sentCodes) => {
    if (uploadedBillNo === billNo) whenSettled(() => removeRows(sentCodes));
  });
  // Open for as long as the rows show, so that no package replaces the store beneath them.
  SQLite.openBusinessDB();
  onCleanup(SQLite.closeBusinessDB);
  settled = bindData();

  return {
    form,
    rows,
    scan,
    goodsName,
    qty,
    setQty,
    readOnly,
    edit,
    addTypedCode,
    deleteRow,
    changeQuantity,
    saveData: saveWhenSettled,
    loadCachaData,
  };
}
