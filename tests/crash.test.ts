/*
 * Kills a real host process in the middle of writing and then examines the database files it
 * leaves behind. The moment of the kill comes from watching the folder of the databases: a set
 * number of changes to one file name sets it off. The first test interrupts a stream of scans, the
 * others the replacement of the whole database by a downloaded one.
 */
import { readdirSync, watch } from "node:fs";
import { dirname } from "node:path";
import { databasePackage } from "../sandbox/packages.ts";
import { type DataFolder, packCodes } from "./support/dataFolder.ts";
import { test as base, expect } from "./support/fixtures.ts";
import { flagsFor, startHostProcess } from "./support/hostProcess.ts";
import { Terminal } from "./support/terminal.ts";

/**
 * This host is separate from the shared one, so a test may kill it. The kill after use also ends
 * it when a test fails before its own.
 */
const test = base.extend<{ mortal: { terminal: Terminal; kill(): Promise<unknown> } }>({
  mortal: async ({ page, data, maker }, use) => {
    const { origin, kill } = await startHostProcess(flagsFor(data, maker));
    const terminal = new Terminal(page, origin);
    await terminal.launchBound({ ScanStatus: "NoLine" });
    await use({ terminal, kill });
    await kill();
  },
});

/** Resolves when `file` in the folder of the databases has been touched that many times. */
function touched(data: DataFolder, file: string, times = 1): Promise<void> {
  // The folder is watched because the file may not exist yet. Other names return before the count
  // goes up. With `times` at 100, the first 99 events pass by and the next resolves.
  let seen = 0;
  return new Promise((resolve) => {
    const watcher = watch(dirname(data.file("Business")), (_event, name) => {
      if (name !== file || ++seen < times) return;
      watcher.close();
      resolve();
    });
  });
}

function expectSound(data: DataFolder): void {
  expect(data.rows("Business", "PRAGMA integrity_check")).toEqual([["ok"]]);
  expect(
    data.rows("Business", "SELECT * FROM T_BillDetail WHERE BillNo NOT IN (SELECT BillNo FROM T_BillMain)"),
  ).toEqual([]);
}

test("a host killed while it writes scans leaves a sound store, and the operator is told", async ({ mortal, data }) => {
  const { terminal, kill } = mortal;
  await terminal.openBill("ChuKu");
  // The watch is set before the first scan, and the kill then runs while the loop below is still
  // sending.
  const killed = touched(data, "Business.db-journal", 100).then(kill);
  const scanned = packCodes(5000);
  try {
    for (const code of scanned) await terminal.scan(code);
  } catch {
    // The scanner's line went down with the host.
  }
  await killed;

  expectSound(data);
  const stored = data.storedCodes();
  expect(stored.length).toBeGreaterThan(0);
  // The stored codes must be an unbroken run from the start: if 40 were stored, they are the first
  // 40 scanned, in order.
  expect(stored).toEqual(scanned.slice(0, stored.length));
  await terminal.control("BarCode").fill("after the crash");
  await terminal.control("SaveData_Btn").dispatchEvent("click");
  await expect(terminal.dialog).toContainText("保存失败：");
});

// The archive is put in its place just before the swap, and the database's own name changes with the swap itself.
for (const file of ["Business.zip", "Business.db"]) {
  test(`a host killed as ${file} is replaced leaves the old database or the new, whole`, async ({
    mortal,
    data,
    maker,
  }) => {
    const { terminal, kill } = mortal;
    data.addBill("old", ["1", "2"]);
    const large = await databasePackage(
      "Business",
      `INSERT INTO T_BillMain (BillNo) VALUES ('new');
       WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 100000)
       INSERT INTO T_BillDetail SELECT 'new', i, '' FROM n`,
    );
    maker.next("Business.zip").then((request) => request.raw(large));
    await terminal.open("Setting");
    // The watcher is in place before the tap, so no change to the file goes unseen.
    await Promise.all([touched(data, file).then(kill), terminal.tap("初始化数据")]);

    // SQLite takes a journal lying beside a database as its own, so one left by the old file could
    // be rolled back into the new.
    expect(readdirSync(dirname(data.file("Business"))).join()).not.toContain("Business.db-");
    expectSound(data);
    // Either the two old rows or the 100,000 new ones, but no mixture and no empty table.
    expect([[["old", 2]], [["new", 100_000]]]).toContainEqual(
      data.rows("Business", "SELECT BillNo, count(*) FROM T_BillDetail GROUP BY BillNo"),
    );
  });
}
