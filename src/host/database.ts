import { send } from "./bridge.ts";
import type { DatabaseFile, SqlRow, SqlValue, Statement } from "./protocol.ts";

type Issued = { unit: Statement[]; resolve(rows: SqlRow[]): void; reject(error: unknown): void };

export const statement = (sql: string, values: SqlValue[] = []): Statement => ({ sql, values });

/**
 * The one road to a database file. Whatever is issued in one step crosses the bridge together and shares a commit,
 * in the order issued. A batch never waits for the answer to the one before it, so that a write is with the host
 * even if the page dies in the next moment.
 */
export class Database {
  private batch: Issued[] | undefined;
  private turn: Promise<unknown> = Promise.resolve();
  private lastSent: Promise<void> = Promise.resolve();

  constructor(private readonly file: DatabaseFile) {}

  /** Runs the statements as all or nothing, and gives the rows of the last. */
  run(...unit: Statement[]): Promise<SqlRow[]> {
    const batch = this.batch ?? this.startBatch();
    return new Promise((resolve, reject) => batch.push({ unit, resolve, reject }));
  }

  /** Runs `job` once everything issued so far has finished. Whatever is issued meanwhile waits for it. */
  exclusively<T>(job: () => T | Promise<T>): Promise<T> {
    this.batch = undefined;
    const done = this.turn.then(() => this.lastSent).then(job);
    this.turn = done.catch(() => {});
    return done;
  }

  private startBatch(): Issued[] {
    const batch: Issued[] = [];
    this.batch = batch;
    this.turn = this.turn.then(() => {
      if (this.batch === batch) this.batch = undefined;
      this.lastSent = this.deliver(batch);
    });
    return batch;
  }

  private async deliver(batch: Issued[]): Promise<void> {
    try {
      const outcomes = await send("sql", { database: this.file, units: batch.map(({ unit }) => unit) });
      outcomes.forEach((outcome, index) => {
        if ("error" in outcome) batch[index]?.reject(new Error(outcome.error));
        else batch[index]?.resolve(outcome.rows);
      });
    } catch (error) {
      for (const { reject } of batch) reject(error);
    }
  }
}
