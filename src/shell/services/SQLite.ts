import { send } from "../../host/bridge.ts";
import { Database, statement } from "../../host/database.ts";
import type { DocPath, SqlRow, SqlValue, Statement } from "../../host/protocol.ts";

export type DatabaseName = "BasicDB" | "BusinessDB";

const JOURNAL_SUFFIXES = ["-journal", "-wal", "-shm"];

/** One of the two databases that arrive in the maker's packages. */
class Downloaded {
  /** Opens not yet matched by a close. The host itself holds the file only while it runs a batch. */
  users = 0;
  private writes = 0;
  private readonly database: Database;

  constructor(private readonly file: DocPath) {
    this.database = new Database(file);
  }

  run(unit: Statement[]): Promise<SqlRow[]> {
    return this.users > 0 ? this.database.run(...unit) : Promise.reject(new Error(`${this.file} is not open`));
  }

  write(unit: Statement[]): Promise<void> {
    return this.run(unit).then(() => void this.writes++);
  }

  prepareSwap(): (replacement: DocPath) => Promise<void> {
    const writesAgreed = this.database.exclusively(() => this.writes);
    return (replacement) =>
      this.database.exclusively(async () => {
        // Reading the old file folds in what a crash left in its journal, so it is whole until the very swap.
        const tables = await new Database(this.file).run(statement("SELECT name FROM sqlite_master")).catch(() => []);
        const isOpen = tables.length > 0 && this.users > 0;
        if (this.writes !== (await writesAgreed) || isOpen) throw new Error(`${this.file} is in use again`);
        for (const suffix of JOURNAL_SUFFIXES) await send("remove", { path: `${this.file}${suffix}` });
        await send("move", { from: replacement, to: this.file });
      });
  }
}

const databases: Record<DatabaseName, Downloaded> = {
  BasicDB: new Downloaded("_doc/DB/Basic.db"),
  BusinessDB: new Downloaded("_doc/DB/Business.db"),
};

const open = (database: Downloaded) => (): void => {
  database.users++;
};

const close = (database: Downloaded) => (): void => {
  database.users = Math.max(0, database.users - 1);
};

/** The partner catalogue and the bills. Closing a database lets every statement already issued finish. */
export const SQLite = {
  openBasicDB: open(databases.BasicDB),
  openBusinessDB: open(databases.BusinessDB),
  closeBasicDB: close(databases.BasicDB),
  closeBusinessDB: close(databases.BusinessDB),

  selectSql: (name: DatabaseName, sql: string, values: SqlValue[] = []) =>
    databases[name].run([statement(sql, values)]),

  executeSql: (name: DatabaseName, sql: string, values: SqlValue[] = []) =>
    databases[name].write([statement(sql, values)]),

  /** All of the statements or none. */
  transaction: (name: DatabaseName, statements: Statement[]) => databases[name].write(statements),

  /**
   * Call this when the operator gives up a database's contents, and the function that it returns once the new file
   * is at hand. That refuses if the operator has gone back to work meanwhile: if anything was stored in between, or
   * there is a database and it is open.
   */
  prepareSwap: (name: DatabaseName) => databases[name].prepareSwap(),
};
