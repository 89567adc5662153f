/*
 * Runs SQLite against real database files through the in-process host. The tests fix the order in
 * which statements and file swaps take effect, although the calls are issued without waiting and
 * the database is closed before they settle.
 */
import { copyFileSync, existsSync, writeFileSync } from "node:fs";
import { expect, test } from "vitest";
import { useInProcessHost } from "../../../tests/support/inProcessHost.ts";
import { SQLite } from "./SQLite.ts";

const { data, calls } = useInProcessHost();

const insert = (id: string) => SQLite.executeSql("BasicDB", "INSERT INTO T_Company (ent_id) VALUES (?)", [id]);
const storedIds = () => data.rows("Basic", "SELECT ent_id FROM T_Company").flat();

test("statements issued together cross in one call, in order, outlive the close and keep their own outcomes", async () => {
  SQLite.openBasicDB();
  // The middle statement names a table that does not exist. It alone must reject, and the count of
  // 2 shows that both inserts still ran.
  const issued = [insert("a"), SQLite.executeSql("BasicDB", "DELETE FROM nowhere"), insert("b")];
  SQLite.closeBasicDB();
  SQLite.openBasicDB();
  const counted = SQLite.selectSql("BasicDB", "SELECT count(*) AS Qty FROM T_Company");
  SQLite.closeBasicDB();

  expect((await Promise.allSettled(issued)).map(({ status }) => status)).toEqual([
    "fulfilled",
    "rejected",
    "fulfilled",
  ]);
  expect(await counted).toEqual([{ Qty: 2 }]);
  expect(calls).toHaveLength(1);
});

test("a swap comes after what was issued before it and before what follows, and takes the old journals along", async () => {
  // Copied before "old" is inserted, so the replacement file lacks that row.
  copyFileSync(data.file("Basic"), `${data.path}/_doc/new.db`);
  SQLite.openBasicDB();
  insert("old");
  const swap = SQLite.prepareSwap("BasicDB");
  writeFileSync(`${data.file("Basic")}-shm`, "stale");
  // "new" is issued after the swap and must land in the replacement; "old" goes with the replaced
  // file, which leaves just ["new"].
  const done = Promise.all([swap("_doc/new.db"), insert("new")]);
  SQLite.closeBasicDB();
  await done;

  expect(storedIds()).toEqual(["new"]);
  expect(existsSync(`${data.file("Basic")}-shm`)).toBe(false);
});
