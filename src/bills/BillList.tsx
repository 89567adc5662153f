/*
 * Shows the stored bills of one kind as a table and lets the user create, open or delete one. The
 * rows come from the store through getData, which runs when the screen opens, after a delete and
 * when app jobs end. The bill number ties it together: it identifies the row, is what the
 * selection holds, and is what the buttons act on.
 */
import { createSignal } from "solid-js";
import type { SqlRow } from "../host/protocol.ts";
import { asText } from "../host/text.ts";
import { Public } from "../shell/services/Public.ts";
import { Button, ButtonBar, Page } from "../ui/Page.tsx";
import { RowList } from "../ui/RowList.tsx";
import { openScreen } from "../ui/router.ts";
import { onAppJobsEnded, Screen } from "../ui/screen.ts";
import { BillStore } from "./billStore.ts";
import type { BillKind } from "./kinds.ts";

type Column = { heading: string; cell(header: SqlRow): string };

/**
 * A Map compares without conversion, so the number 1 finds its name while the text "1" finds none
 * and leaves the cell blank.
 */
const STATUS_NAMES = new Map<unknown, string>([
  [0, "未上传"],
  [1, "已上传"],
]);

const stored = (heading: string, name: string): Column => ({ heading, cell: (header) => asText(header[name]) });
const number = stored("单据编号", "BillNo");
const status: Column = { heading: "单据状态", cell: (header) => STATUS_NAMES.get(header.BillStatus) ?? "" };
const date: Column = { heading: "单据日期", cell: (header) => Public.dateToStr(header.BillDate) };

/**
 * The first column is the bill number in both layouts, and its cell function is also used below to
 * identify a row.
 */
const COLUMNS: Record<BillKind["counterpart"], Column[]> = {
  partner: [number, stored("往来单位", "ExtField4"), stored("数量", "Qty"), status, date],
  buyer: [number, stored("单据类型", "ExtField1"), status, date],
};

export function BillList({ kind }: { kind: BillKind }) {
  const screen = new Screen();
  const columns = COLUMNS[kind.counterpart];
  const [headers, setHeaders] = createSignal<SqlRow[]>([]);
  const [selected, select] = createSignal<string>();
  const openBill = (BillNo: string) => openScreen(kind.dataType, { BillNo, DataType: kind.dataType });

  async function getData(): Promise<void> {
    const found = await new BillStore().headers(kind.dataType, kind.count !== "none");
    // Without a result the rows that are on screen stay, and so does the selection.
    if (!found) return;
    setHeaders(found);
    // A reload may lack the selected bill. Keeping its number would let the buttons act on a bill
    // that the list no longer shows.
    if (!found.some((header) => number.cell(header) === selected())) select(undefined);
  }

  function openSelected(): void {
    const billNo = selected();
    if (billNo !== undefined) openBill(billNo);
  }

  async function deleteSelected(): Promise<void> {
    const billNo = selected();
    if (billNo === undefined) return screen.toast("请选择单据");
    // Only answer 0 goes on to the delete. The list is read again afterwards, which also clears
    // the selection once the bill is gone.
    if ((await screen.confirm({ message: "确定删除吗" })) !== 0) return;
    await new BillStore().delData(billNo);
    await getData();
  }

  screen.whileWaiting("努力加载中...", getData());
  onAppJobsEnded(getData);

  return (
    <Page title={kind.listTitle} onReturn={() => openScreen("Menu")}>
      <div class="page-body">
        <RowList
          id="BillDataList"
          class={`bill-list ${kind.counterpart}`}
          headings={columns.map((column) => column.heading)}
          rows={headers()}
          attributes={(header) => ({ id: number.cell(header) })}
          isSelected={(header) => number.cell(header) === selected()}
          onSelect={(header) => select(number.cell(header))}
        >
          {(header) => columns.map((column) => <td>{column.cell(header)}</td>)}
        </RowList>
      </div>
      <ButtonBar>
        <Button id="Create_Btn" tone="primary" onClick={() => openBill("")}>
          新建单据
        </Button>
        <Button id="Detail_Btn" onClick={openSelected}>
          单据明细
        </Button>
        <Button id="DelBill_Btn" tone="danger" onClick={deleteSelected}>
          删除单据
        </Button>
      </ButtonBar>
    </Page>
  );
}
