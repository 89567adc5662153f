import { send } from "../../host/bridge.ts";
import { Database, statement } from "../../host/database.ts";
import { debugLog } from "../../host/debugLog.ts";
import type { DocPath } from "../../host/protocol.ts";
import { appDialogs, type Dialogs } from "../../ui/dialogs.ts";
import { downloadFromMaker } from "./maker.ts";
import { SQLite } from "./SQLite.ts";

type Package = { name: "Basic" | "Business"; tables: string[]; failure: string; success?: string };

// A package may bring other files along, but never the other package's database, nor a journal for either.
// The names are matched at any depth, because "./Business.db" is that database too.
const DATABASE_FILES = /(^|\/)(Basic|Business)\.db($|[-/])/i;

async function checkDatabase(file: DocPath, tables: string[]): Promise<void> {
  const database = new Database(file);
  // An empty file passes the integrity check, so the tables are asked for too.
  const [[verdict]] = await Promise.all([
    database.run(statement("PRAGMA integrity_check")),
    ...tables.map((table) => database.run(statement(`SELECT 1 FROM ${table} LIMIT 0`))),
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

function packageOperation(contents: Package): (screen: Dialogs) => Promise<void> {
  const { name, failure, success } = contents;
  const aside = `_doc/incoming/${name}` as const;
  const archive = `${aside}/${name}.zip` as const;
  const clearAside = () => send("remove", { path: aside });
  let lastRun: Promise<void> = Promise.resolve();

  async function run(screen: Dialogs, earlierRun: Promise<void>): Promise<void> {
    const swap = SQLite.prepareSwap(`${name}DB`);
    try {
      const download = earlierRun
        .then(clearAside)
        .then(() => downloadFromMaker(`/UpLoaded/Drug/DB/${name}.zip`, archive));
      await screen.whileWaiting("正在下载请等待...", download);
      await screen.whileWaiting("下载完成正在解压...", unpack(contents, archive, `${aside}/files`).then(swap));
      if (success) appDialogs.alert(success);
    } catch (error) {
      debugLog(error);
      appDialogs.alert(failure);
    }
    await clearAside().catch(debugLog);
  }

  return (screen) => {
    lastRun = run(screen, lastRun);
    return lastRun;
  };
}

/** Replaces the two databases from the maker's packages. A run outlives its screen, and still tells how it ended. */
export const SQLiteDB = {
  BasicData: packageOperation({ name: "Basic", tables: ["T_Company"], failure: "同步数据失败" }),
  BusinessData: packageOperation({
    name: "Business",
    tables: ["T_BillMain", "T_BillDetail"],
    failure: "初始化数据失败",
    success: "初始化数据成功",
  }),
};
