import { hostConfig } from "../../host/bridge.ts";
import { Database, statement } from "../../host/database.ts";
import { debugLog } from "../../host/debugLog.ts";
import { keyValue, type SettingName } from "../../host/keyValue.ts";
import type { SqlRow, SqlValue } from "../../host/protocol.ts";
import { asText } from "../../host/text.ts";

const store = new Database("DB_Vantor");

const defaults = (): Record<SettingName, string> => ({
  PostUrl: hostConfig().postUrl,
  ScanType: hostConfig().scanType,
  Printer: "127.0.0.1",
  PrintTemp: "JianBan",
  ScanStatus: "OnLine",
  Ent_Name: "",
  Ref_Ent_ID: "",
  Ent_ID: "",
});

function QueryDate(sql: string, values: SqlValue[] = []): Promise<SqlRow[]> {
  return store.run(statement(sql, values));
}

/** Gives "1" or the error, and never rejects. */
function OperateData(sql: string, values: SqlValue[] = []): Promise<"1" | Error> {
  return QueryDate(sql, values).then(
    () => "1",
    (error: Error) => error,
  );
}

/** The settings store. The host opens it, and creates it when missing, for whichever operation comes first. */
export const DB = {
  CreateDB: (): Promise<void> => DB.CreateTable(),

  async CreateTable(): Promise<void> {
    OperateData("CREATE TABLE IF NOT EXISTS T_Setting (KeyName UNIQUE, KeyValue)");
    OperateData("CREATE TABLE IF NOT EXISTS T_Company (Ref_Ent_ID UNIQUE, Ent_Name, Ent_ID)");
    await DB.CreateSetData().catch(debugLog);
  },

  async CreateSetData(): Promise<void> {
    const rows = Object.entries(defaults());
    if ((await DB.QuerySetData()).length === rows.length) return;
    // The unique name refuses the defaults that are there already, so no saved value changes.
    await Promise.all(rows.map((row) => OperateData("INSERT INTO T_Setting (KeyName, KeyValue) VALUES (?, ?)", row)));
  },

  SaveSetData: (name: SettingName, value: string) =>
    OperateData("UPDATE T_Setting SET KeyValue = ? WHERE KeyName = ?", [value, name]),

  QuerySetData: () => QueryDate("SELECT * FROM T_Setting"),

  /** Records who registered. The password is the account service's business alone. */
  MemberReg(account: string, email: string): Promise<"1" | Error> {
    OperateData("CREATE TABLE IF NOT EXISTS T_Member (Account UNIQUE, Email)");
    return OperateData("INSERT INTO T_Member (Account, Email) VALUES (?, ?)", [account, email]);
  },

  QueryDate,
  OperateData,
  QueryData: QueryDate,
  SaveData: OperateData,
};

/** Copies every row of the settings table into the key-value store, where the screens read them. */
export async function copySettings(): Promise<void> {
  try {
    for (const row of await DB.QuerySetData()) keyValue.set(asText(row.KeyName) as SettingName, asText(row.KeyValue));
  } catch (error) {
    debugLog(error);
  }
}
