import { databaseFile, zip } from "./archives.ts";

// No key and no index, because the terminal may count on none.
export const SCHEMAS = {
  Basic: "CREATE TABLE T_Company (ent_id TEXT, end_name TEXT);",
  Business: `
    CREATE TABLE T_BillMain (
      BillNo TEXT, BillType TEXT, BillDate DATETIME, BillStatus INTEGER,
      ExtField1 TEXT, ExtField2 TEXT, ExtField3 TEXT, ExtField4 TEXT, ExtField5 TEXT, ExtField6 TEXT, ExtField7 TEXT
    );
    CREATE TABLE T_BillDetail (BillNo TEXT, BarCode TEXT, ExtField1 TEXT);`,
};

export type PackageName = keyof typeof SCHEMAS;

/** `rows` is SQL that fills the empty tables. */
export const databasePackage = (name: PackageName, rows = ""): Promise<Buffer> =>
  zip({ [`${name}.db`]: databaseFile(SCHEMAS[name] + rows) });
