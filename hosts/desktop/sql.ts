import Database from "better-sqlite3";
import type { SqlRow, SqlValue, Statement, UnitOutcome } from "../../src/host/protocol.ts";

// The driver binds every JavaScript number as a REAL, and only a BigInt as an INTEGER.
const bound = (value: SqlValue) => (Number.isSafeInteger(value) ? BigInt(value as number) : value);

function withoutBlobs(row: SqlRow): SqlRow {
  for (const column in row) if (typeof row[column] === "object") row[column] = null;
  return row;
}

const COMMENTS = /--[^\n]*|\/\*.*?(\*\/|$)/gs;

/** These two name a file of their own, which could lie anywhere. */
function refuseOtherFiles(sql: string): string {
  const [, keyword] = /^[\s;]*(ATTACH|VACUUM)\b/i.exec(sql.replace(COMMENTS, " ")) ?? [];
  if (keyword) throw new Error(`${keyword} is not allowed`);
  return sql;
}

export function runUnits(file: string, units: Statement[][], { create }: { create: boolean }): UnitOutcome[] {
  const database = new Database(file, { fileMustExist: !create });
  const prepared = new Map<string, Database.Statement<unknown[], SqlRow>>();

  function run({ sql, values }: Statement): SqlRow[] {
    const statement = prepared.get(sql) ?? database.prepare<unknown[], SqlRow>(refuseOtherFiles(sql));
    prepared.set(sql, statement);
    if (statement.reader) return statement.all(values.map(bound)).map(withoutBlobs);
    statement.run(values.map(bound));
    return [];
  }

  // Inside another transaction the driver makes this one a savepoint.
  const runAllOrNothing = database.transaction((unit: Statement[]) => unit.map(run).at(-1) ?? []);

  function runUnit(unit: Statement[]): UnitOutcome {
    try {
      return { rows: runAllOrNothing(unit) };
    } catch (error) {
      // Some errors, a full disk among them, take the whole transaction with them.
      if (!database.inTransaction) throw error;
      return { error: (error as Error).message };
    }
  }

  try {
    // Also the first read of the file, so one that is no database fails here.
    database.pragma("synchronous = FULL");
    return database.transaction(() => units.map(runUnit))();
  } finally {
    database.close();
  }
}
