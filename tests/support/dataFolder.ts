/*
 * Gives tests direct access to a terminal's SQLite files, to prepare data and to check what the
 * app stored. Each helper goes through use, which opens the named database for a single action.
 * provision has to run, or the app has to install its packages, before Basic or Business can be
 * reached.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { databaseFile } from "../../sandbox/archives.ts";
import { type PackageName, SCHEMAS } from "../../sandbox/packages.ts";

type DatabaseName = PackageName | "DB_Vantor";

/** A terminal's files in a temporary folder, reached from outside the app. */
export class DataFolder {
  /**
   * The folder is created along with the object, so each instance needs a call to remove.
   */
  readonly path = mkdtempSync(join(tmpdir(), "terminal-"));

  file(name: DatabaseName): string {
    return join(this.path, name === "DB_Vantor" ? "" : "_doc/DB", `${name}.db`);
  }

  /** Leaves both databases as a binding would. */
  provision(): this {
    mkdirSync(join(this.path, "_doc/DB"), { recursive: true });
    for (const name of ["Basic", "Business"] as const) writeFileSync(this.file(name), databaseFile(SCHEMAS[name]));
    return this;
  }

  /**
   * Closes the database even if the action throws, so no handle outlives the call. The action must
   * be synchronous, as a promise would run on after the close. A missing file throws instead of
   * being created empty.
   */
  use<T>(name: DatabaseName, action: (database: Database.Database) => T): T {
    const database = new Database(this.file(name), { fileMustExist: true });
    try {
      return action(database);
    } finally {
      database.close();
    }
  }

  exec(name: DatabaseName, script: string): void {
    this.use(name, (database) => database.exec(script));
  }

  /**
   * raw() gives each row as an array in column order, which callers rely on when they flatten rows
   * or turn them into an object.
   */
  rows(name: DatabaseName, sql: string): unknown[][] {
    return this.use(name, (database) => database.prepare(sql).raw().all() as unknown[][]);
  }

  /**
   * Sorted by rowid, so codes come in the order in which they were inserted.
   */
  storedCodes(): string[] {
    return this.rows("Business", "SELECT BarCode FROM T_BillDetail ORDER BY rowid").flat() as string[];
  }

  storedBillNos(): string[] {
    return this.rows("Business", "SELECT BillNo FROM T_BillMain").flat() as string[];
  }

  addBill(billNo: string, codes: string[], { kind = "ChuKu", type = "201" } = {}): void {
    this.use("Business", (database) => {
      const line = database.prepare("INSERT INTO T_BillDetail VALUES (?, ?, '阿莫西林胶囊')");
      // Bill and lines are stored together or, if one insert fails, not at all.
      database.transaction(() => {
        database
          .prepare("INSERT INTO T_BillMain VALUES (?, ?, '2024-03-05 10:00:00', 0, ?, '3', 'P1', '甲公司', '', '', '')")
          .run(billNo, kind, type);
        for (const code of codes) line.run(billNo, code);
      })();
    });
  }

  addPartners(partners: { partner_ent_id: string; partner_name: string }[]): void {
    this.use("Basic", (database) => {
      const insert = database.prepare("INSERT INTO T_Company VALUES (@partner_ent_id, @partner_name)");
      database.transaction(() => partners.map((partner) => insert.run(partner)))();
    });
  }

  remove(): void {
    rmSync(this.path, { recursive: true, force: true });
  }
}

/** A code that the sandbox accepts. */
export const packCode = (serial: number): string => `81000011${String(serial).padStart(12, "0")}`;

/**
 * Serials run upwards from first: packCodes(2, 5) gives the codes for 5 and 6.
 */
export const packCodes = (count: number, first = 1): string[] =>
  Array.from({ length: count }, (_, index) => packCode(first + index));
