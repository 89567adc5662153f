import { statement } from "../host/database.ts";
import { debugLog } from "../host/debugLog.ts";
import type { SqlRow, SqlValue, Statement } from "../host/protocol.ts";
import { asText, errorText } from "../host/text.ts";
import { Public } from "../shell/services/Public.ts";
import { SQLite } from "../shell/services/SQLite.ts";
import { appDialogs } from "../ui/dialogs.ts";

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

/** Codes that the platform has accepted but whose lines could not be removed, by bill. They must not come back. */
const sentButStored = new Map<string, Set<string>>();

const placeholders = (values: unknown[]) => values.map(() => "?").join(", ");

function issue<T>(statements: () => T): T {
  SQLite.openBusinessDB();
  const issued = statements();
  SQLite.closeBusinessDB();
  return issued;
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

function billDetailToDB(billNo: string, { BarCode, GoodsName }: RowRecord, operation: "add" | "del"): Statement[] {
  if (operation === "del") return deleteLines(billNo, [BarCode]);
  const sql = "INSERT INTO T_BillDetail (BillNo, BarCode, ExtField1) VALUES (?, ?, ?)";
  return [statement(sql, [billNo, BarCode, GoodsName])];
}

/** One screen's hand on the stored bills. No operation rejects: a failed read is logged, a failed write alerted. */
export class BillStore {
  private failing = false;

  /** A number that no stored bill has. Each further draw is a millisecond on, so the drawing always ends. */
  async newBillNo(): Promise<string> {
    for (let time = Date.now(); ; time++) {
      const billNo = Public.getBillNo("CK", new Date(time));
      const taken = await select(
        "SELECT BillNo FROM T_BillMain WHERE BillNo = ? UNION ALL SELECT BillNo FROM T_BillDetail WHERE BillNo = ? LIMIT 1",
        [billNo, billNo],
      );
      if (!taken?.length) return billNo;
    }
  }

  /** The headers of one kind, with their lines counted as `Qty` in one pass if wanted. */
  headers(dataType: string, counted: boolean): Promise<SqlRow[] | undefined> {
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
    const sent = sentButStored.get(billNo);
    if (sent) this.delBillData(billNo, []);
    const rows = await select("SELECT BarCode, ExtField1 FROM T_BillDetail WHERE BillNo = ? ORDER BY rowid", [billNo]);
    return rows
      ?.map((row) => ({ BarCode: asText(row.BarCode), GoodsName: asText(row.ExtField1) }))
      .filter(({ BarCode }) => !sent?.has(BarCode));
  }

  addLine(header: Header, record: RowRecord): void {
    sentButStored.get(header.billNo)?.delete(record.BarCode);
    this.write([...billMainToDB(header), ...billDetailToDB(header.billNo, record, "add")]);
  }

  /** The header stays, even without a line. */
  deleteLine(billNo: string, record: RowRecord): void {
    this.write(billDetailToDB(billNo, record, "del"));
  }

  updateHeader(header: Header): void {
    this.write(followForm(header));
  }

  /** Removes the lines that were uploaded, and the header once no line is left. */
  async delBillData(billNo: string, sentCodes: string[]): Promise<void> {
    const sent = new Set([...(sentButStored.get(billNo) ?? []), ...sentCodes]);
    sentButStored.set(billNo, sent);
    const deleteBareHeader = statement(
      "DELETE FROM T_BillMain WHERE BillNo = ? AND NOT EXISTS (SELECT 1 FROM T_BillDetail WHERE BillNo = ?)",
      [billNo, billNo],
    );
    const removed = await this.write([...deleteLines(billNo, [...sent]), deleteBareHeader]);
    if (removed && sentButStored.get(billNo) === sent) sentButStored.delete(billNo);
  }

  /** Removes a whole bill. Gives whether that worked. */
  delData(billNo: string): Promise<boolean> {
    return this.write([
      statement("DELETE FROM T_BillDetail WHERE BillNo = ?", [billNo]),
      statement("DELETE FROM T_BillMain WHERE BillNo = ?", [billNo]),
    ]);
  }

  private async write(statements: Statement[]): Promise<boolean> {
    try {
      await issue(() => SQLite.transaction("BusinessDB", statements));
      this.failing = false;
    } catch (error) {
      debugLog(error);
      // A full disk fails every scan, and one alert for each would bury the operator.
      if (!this.failing) appDialogs.alert(`保存失败：${errorText(error)}`);
      this.failing = true;
    }
    return !this.failing;
  }
}
