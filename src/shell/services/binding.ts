import { Database, statement } from "../../host/database.ts";
import { keyValue } from "../../host/keyValue.ts";
import { asText } from "../../host/text.ts";
import { DB } from "./DB.ts";
import { SQLite } from "./SQLite.ts";
import { type Install, SQLiteDB } from "./SQLiteDB.ts";
import { saveSettings } from "./saveSettings.ts";

// A bill does not say whose it is: it goes out under the ids that are bound when it is uploaded. So other ids may take
// effect only with a new business database, although the two lie in different files. The swap of that database
// decides. Before it, the new ids are only noted, with a random mark that the new file also gets.

type Binding = { Ent_Name: string; Ref_Ent_ID: string; Ent_ID: string };

export const boundIds = () => ({ Ref_Ent_ID: keyValue.text("Ref_Ent_ID"), Ent_ID: keyValue.text("Ent_ID") });

const dropNote = () => DB.OperateData("DROP TABLE IF EXISTS T_Rebinding");

async function writeNote(mark: number, binding: Binding): Promise<void> {
  await Promise.all([
    dropNote(),
    DB.QueryDate("CREATE TABLE T_Rebinding (Mark, Binding)"),
    DB.QueryDate("INSERT INTO T_Rebinding VALUES (?, ?)", [mark, JSON.stringify(binding)]),
  ]);
}

async function takeEffect(binding: Binding): Promise<boolean> {
  const isSaved = await saveSettings(binding);
  if (isSaved) await dropNote();
  return isSaved;
}

const installFor =
  (binding: Binding): Install =>
  async (swap, staged) => {
    const mark = Math.floor(Math.random() * 2 ** 30) + 1;
    try {
      await new Database(staged).run(statement(`PRAGMA user_version = ${mark}`));
      await writeNote(mark, binding);
      await swap();
    } catch (error) {
      await dropNote();
      throw error;
    }
    await takeEffect(binding);
  };

/**
 * Completes a change of ids if the app ended, or the settings could not be saved, just after the swap.
 * Gives false if they still cannot be saved.
 */
export async function settleBinding(): Promise<boolean> {
  const [note] = await DB.QueryDate("SELECT Mark, Binding FROM T_Rebinding").catch(() => []);
  if (!note) return true;
  SQLite.openBusinessDB();
  const [file] = await SQLite.selectSql("BusinessDB", "PRAGMA user_version").catch(() => []);
  SQLite.closeBusinessDB();
  if (file?.user_version === note.Mark) return takeEffect(JSON.parse(asText(note.Binding)));
  if (file) await dropNote();
  return true;
}

const installForSameIds: Install = async (swap) => {
  if (!(await settleBinding())) throw new Error("Only the mark in the old database tells which ids are bound");
  await swap();
};

export const replaceDatabases = () => Promise.all([SQLiteDB.BasicData(), SQLiteDB.BusinessData(installForSameIds)]);

async function rebind(binding: Binding, nameBefore: string): Promise<void> {
  // The key holds whichever name was last asked for, even in vain, so the table knows better whose the ids are.
  const savedName = (await DB.QuerySetData().catch(() => [])).find((row) => row.KeyName === "Ent_Name")?.KeyValue;
  // Saving the former binding also shows that the new one can be saved, before any bill is given up for it.
  if (!(await saveSettings({ Ent_Name: asText(savedName) || nameBefore, ...boundIds() }))) return;

  const business = SQLiteDB.BusinessData(installFor(binding));
  await Promise.all([business, SQLiteDB.BasicData(async (swap) => ((await business) ? swap() : undefined))]);
}

/** Binds the terminal and replaces both databases. `nameBefore` is what the key `Ent_Name` held before the request. */
export async function bindTo(binding: Binding, nameBefore: string): Promise<void> {
  const { Ref_Ent_ID, Ent_ID } = boundIds();
  const isFirst = Ref_Ent_ID === "" && Ent_ID === "";
  const isSame = Ref_Ent_ID === binding.Ref_Ent_ID && Ent_ID === binding.Ent_ID;
  if (!isFirst && !isSame) return rebind(binding, nameBefore);
  // A binding that the next start would forget is not worth the stored bills.
  if (await saveSettings(binding)) await replaceDatabases();
}
