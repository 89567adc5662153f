import { onCleanup } from "solid-js";
import { statement } from "../host/database.ts";
import { debugLog } from "../host/debugLog.ts";
import type { SqlRow, SqlValue, Statement } from "../host/protocol.ts";
import { asText } from "../host/text.ts";
import { Public } from "../shell/services/Public.ts";
import { SQLite } from "../shell/services/SQLite.ts";
import { reportWriteFailure } from "../shell/services/writeFailure.ts";
import { sentCodes } from "./sentCodes.ts";

// The maker owns this schema, so no statement here may count on a key or an index.

export type RowRecord = { BarCode: string; GoodsName: string };
export type ExtraColumn = `ExtField${1 | 2 | 3 | 4 | 5 | 6 | 7}`;
export type Extras = Partial<Record<ExtraColumn, string>>;

export type Header = {
  billNo: string;
  dataType: string;
  /** What a new header starts with. */
  extras: Extras;
  /** What the operator has changed, and so all that an existing header takes over. */
  changed: Extras;
};

const EXTRA_COLUMNS = ([1, 2, 3, 4, 5, 6, 7] as const).map((number): ExtraColumn => `ExtField${number}`);

/** Well below the 999 values that an old SQLite binds in one statement. */
const CODES_PER_STATEMENT = 500;

/** The numbers of the new bills that are open, which the store does not hold before their first line. */
const reservedBillNos = new Set<string>();

const placeholders = (values: unknown[]) => values.map(() => "?").join(", ");

function issue<T>(statements: () => T): T {
  SQLite.openBusinessDB();
  const issued = statements();
  SQLite.closeBusinessDB();
  return issued;
}

const transaction = (statements: Statement[]) => issue(() => SQLite.transaction("BusinessDB", statements));

/** Gives whether the statements were stored, and alerts if not. */
async function write(statements: Statement[], consequence?: string): Promise<boolean> {
  try {
    await transaction(statements);
    return true;
  } catch (error) {
    reportWriteFailure(error, consequence);
    return false;
  }
}

/** Gives nothing when the query fails. */
async function select(sql: string, values: SqlValue[]): Promise<SqlRow[] | undefined> {
  try {
    const rows = await issue(() => SQLite.selectSql("BusinessDB", sql, values));
    debugLog(rows);
    return rows;
  } catch (error) {
    debugLog(error);
    return undefined;
  }
}

function localTime(): string {
  const now = new Date();
  return new Date(now.getTime() - now.getTimezoneOffset() * 60_000).toISOString().slice(0, 19).replace("T", " ");
}

function followForm({ billNo, changed }: Header): Statement[] {
  const columns = EXTRA_COLUMNS.filter((column) => column in changed);
  if (columns.length === 0) return [];
  const assignments = columns.map((column) => `${column} = ?`).join(", ");
  const values = columns.map((column) => changed[column] ?? "");
  return [statement(`UPDATE T_BillMain SET ${assignments} WHERE BillNo = ?`, [...values, billNo])];
}

function billMainToDB(header: Header): Statement[] {
  const { billNo, dataType, extras } = header;
  const values = [billNo, dataType, localTime(), 0, ...EXTRA_COLUMNS.map((column) => extras[column] ?? "")];
  const create = statement(
    `INSERT INTO T_BillMain (BillNo, BillType, BillDate, BillStatus, ${EXTRA_COLUMNS.join(", ")})
     SELECT ${placeholders(values)} WHERE NOT EXISTS (SELECT 1 FROM T_BillMain WHERE BillNo = ?)`,
    [...values, billNo],
  );
  return [create, ...followForm(header)];
}

function deleteLines(billNo: string, codes: string[]): Statement[] {
  const statements: Statement[] = [];
  for (let start = 0; start < codes.length; start += CODES_PER_STATEMENT) {
    const some = codes.slice(start, start + CODES_PER_STATEMENT);
    const sql = `DELETE FROM T_BillDetail WHERE BillNo = ? AND BarCode IN (${placeholders(some)})`;
    statements.push(statement(sql, [billNo, ...some]));
  }
  return statements;
}

/** "restore" adds a line unless it is there. That takes a search through all lines, which a plain "add" is spared. */
function billDetailToDB(
  billNo: string,
  { BarCode, GoodsName }: RowRecord,
  operation: "add" | "restore" | "del",
): Statement[] {
  if (operation === "del") return deleteLines(billNo, [BarCode]);
  const insert = "INSERT INTO T_BillDetail (BillNo, BarCode, ExtField1) SELECT ?, ?, ?";
  const unlessStored = " WHERE NOT EXISTS (SELECT 1 FROM T_BillDetail WHERE BillNo = ? AND BarCode = ?)";
  const values = [billNo, BarCode, GoodsName];
  return [
    operation === "add" ? statement(insert, values) : statement(insert + unlessStored, [...values, billNo, BarCode]),
  ];
}

function deleteSent(billNo: string, codes: string[]): Statement[] {
  const bareHeader =
    "DELETE FROM T_BillMain WHERE BillNo = ? AND NOT EXISTS (SELECT 1 FROM T_BillDetail WHERE BillNo = ?)";
  return [...deleteLines(billNo, codes), statement(bareHeader, [billNo, billNo])];
}

/** Quietly: the operator was told when the removal first failed, and can do nothing about it. */
function retryRemovals(): void {
  for (const billNo of sentCodes.billNos()) {
    const codes = sentCodes.of(billNo);
    transaction(deleteSent(billNo, codes)).then(() => sentCodes.forget(billNo, codes), debugLog);
  }
}

/** One screen's hand on the stored bills. No operation rejects: a failed read is logged, a failed write alerted. */
export class BillStore {
  private linesUnknown = false;
  /** Codes whose line could not be written. */
  private readonly unstored = new Set<string>();

  /** A number that no other bill has. Each further draw is a millisecond on, so the drawing always ends. */
  async newBillNo(): Promise<string> {
    const drawn: string[] = [];
    onCleanup(() => {
      for (const billNo of drawn) reservedBillNos.delete(billNo);
    });
    for (let time = Date.now(); ; time++) {
      const billNo = Public.getBillNo("CK", new Date(time));
      if (reservedBillNos.has(billNo)) continue;
      reservedBillNos.add(billNo);
      drawn.push(billNo);
      const taken = await select(
        "SELECT BillNo FROM T_BillMain WHERE BillNo = ? UNION ALL SELECT BillNo FROM T_BillDetail WHERE BillNo = ? LIMIT 1",
        [billNo, billNo],
      );
      if (!taken?.length) return billNo;
    }
  }

  /** The headers of one kind, with their lines counted as `Qty` in one pass if wanted. */
  headers(dataType: string, counted: boolean): Promise<SqlRow[] | undefined> {
    retryRemovals();
    const sql = counted
      ? `SELECT header.*, coalesce(lines.Qty, 0) AS Qty FROM T_BillMain AS header
         LEFT JOIN (SELECT BillNo, count(*) AS Qty FROM T_BillDetail GROUP BY BillNo) AS lines
         ON lines.BillNo = header.BillNo WHERE header.BillType = ?`
      : "SELECT * FROM T_BillMain WHERE BillType = ?";
    return select(sql, [dataType]);
  }

  async header(billNo: string): Promise<SqlRow | undefined> {
    return (await select("SELECT * FROM T_BillMain WHERE BillNo = ?", [billNo]))?.[0];
  }

  /** In the order in which they were added. */
  async lines(billNo: string): Promise<RowRecord[] | undefined> {
    const sent = new Set(sentCodes.of(billNo));
    retryRemovals();
    const rows = await select("SELECT BarCode, ExtField1 FROM T_BillDetail WHERE BillNo = ? ORDER BY rowid", [billNo]);
    this.linesUnknown = !rows;
    return rows
      ?.map((row) => ({ BarCode: asText(row.BarCode), GoodsName: asText(row.ExtField1) }))
      .filter(({ BarCode }) => !sent.has(BarCode));
  }

  async addLine(header: Header, record: RowRecord): Promise<void> {
    const { billNo } = header;
    const isLeftover = sentCodes.of(billNo).includes(record.BarCode);
    if (isLeftover) sentCodes.forget(billNo, [record.BarCode]);
    const mayBeStored = this.unstored.delete(record.BarCode) || isLeftover || this.linesUnknown;
    const line = billDetailToDB(billNo, record, mayBeStored ? "restore" : "add");
    if (!(await write([...billMainToDB(header), ...line]))) this.unstored.add(record.BarCode);
  }

  /** Scanning a pack again is how an operator answers a failed write, so that tries anew. */
  retryLine(header: Header, record: RowRecord): void {
    if (this.unstored.has(record.BarCode)) this.addLine(header, record);
  }

  /** The header stays, even without a line. Gives whether the line is gone. */
  deleteLine(billNo: string, record: RowRecord): Promise<boolean> {
    return write(billDetailToDB(billNo, record, "del"));
  }

  updateHeader(header: Header): void {
    write(followForm(header));
  }

  /** Removes the lines that were uploaded, and the header once no line is left. */
  async delBillData(billNo: string, codes: string[]): Promise<void> {
    sentCodes.note(billNo, codes);
    if (await write(deleteSent(billNo, codes), "单据已上传，请勿重复上传")) sentCodes.forget(billNo, codes);
  }

  /** Removes a whole bill. */
  async delData(billNo: string): Promise<void> {
    await write([
      statement("DELETE FROM T_BillDetail WHERE BillNo = ?", [billNo]),
      statement("DELETE FROM T_BillMain WHERE BillNo = ?", [billNo]),
    ]);
  }
}
