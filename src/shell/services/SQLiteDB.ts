import { send } from "../../host/bridge.ts";
import { Database, statement } from "../../host/database.ts";
import { debugLog } from "../../host/debugLog.ts";
import type { DocPath } from "../../host/protocol.ts";
import { appDialogs } from "../../ui/dialogs.ts";
import { downloadFromMaker } from "./maker.ts";
import { SQLite } from "./SQLite.ts";

/** The columns that the app uses, by table. */
type Tables = Record<string, string>;
type Package = { name: "Basic" | "Business"; tables: Tables; failure: string; success?: string };

/** The last step of a run. `swap` puts the checked database `staged` in the place of the old one. */
export type Install = (swap: () => Promise<void>, staged: DocPath) => Promise<void>;

// A package may bring other files along, but never the other package's database, nor a journal for either.
// The names are matched at any depth, because "./Business.db" is that database too.
const DATABASE_FILES = /(^|\/)(Basic|Business)\.db($|[-/])/i;

async function checkDatabase(file: DocPath, tables: Tables): Promise<void> {
  const database = new Database(file);
  // An empty file passes the integrity check, so the tables are asked for too.
  const [[verdict]] = await Promise.all([
    database.run(statement("PRAGMA integrity_check")),
    ...Object.entries(tables).map(([table, used]) => database.run(statement(`SELECT ${used} FROM ${table} LIMIT 0`))),
  ]);
  if (verdict?.integrity_check !== "ok") throw new Error(`${file} is damaged: ${verdict?.integrity_check}`);
}

/** The old database is untouched until the last step, so a failure anywhere leaves it as it was. */
async function unpack({ name, tables }: Package, archive: DocPath, folder: DocPath): Promise<DocPath> {
  const database = `${folder}/${name}.db` as const;
  const files = await send("unzip", { archive, folder });
  await checkDatabase(database, tables);
  for (const file of new Set(files)) {
    if (!DATABASE_FILES.test(file)) await send("move", { from: `${folder}/${file}`, to: `_doc/DB/${file}` });
  }
  await send("move", { from: archive, to: `_doc/DB/${name}.zip` });
  return database;
}

function packageOperation(contents: Package): (install?: Install) => Promise<boolean> {
  const { name, failure, success } = contents;
  const aside = `_doc/incoming/${name}` as const;
  const archive = `${aside}/${name}.zip` as const;
  const clearAside = () => send("remove", { path: aside });
  let lastRun: Promise<unknown> = Promise.resolve();

  async function run(install: Install, earlierRun: Promise<unknown>): Promise<boolean> {
    const swap = SQLite.prepareSwap(`${name}DB`);
    try {
      const download = earlierRun
        .then(clearAside)
        .then(() => downloadFromMaker(`/UpLoaded/Drug/DB/${name}.zip`, archive));
      await appDialogs.whileWaiting("正在下载请等待...", download);
      const installed = unpack(contents, archive, `${aside}/files`).then((staged) =>
        install(() => swap(staged), staged),
      );
      await appDialogs.whileWaiting("下载完成正在解压...", installed);
      if (success) appDialogs.alert(success);
      return true;
    } catch (error) {
      debugLog(error);
      appDialogs.alert(failure);
      return false;
    }
  }

  return (install = (swap) => swap()) => {
    const outcome = run(install, lastRun);
    lastRun = outcome.then(clearAside).catch(debugLog);
    return outcome;
  };
}

/** Replaces the two databases from the maker's packages. A run tells the operator how it ended, and gives that too. */
export const SQLiteDB = {
  BasicData: packageOperation({ name: "Basic", tables: { T_Company: "ent_id, end_name" }, failure: "同步数据失败" }),
  BusinessData: packageOperation({
    name: "Business",
    tables: {
      T_BillMain: `BillNo, BillType, BillDate, BillStatus,
        ExtField1, ExtField2, ExtField3, ExtField4, ExtField5, ExtField6, ExtField7`,
      T_BillDetail: "rowid, BillNo, BarCode, ExtField1",
    },
    failure: "初始化数据失败",
    success: "初始化数据成功",
  }),
};
