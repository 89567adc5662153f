export type SettingName =
  "PostUrl" | "ScanType" | "Printer" | "PrintTemp" | "ScanStatus" | "Ent_Name" | "Ref_Ent_ID" | "Ent_ID";

export type DraftKey = "ChuKu" | "RuKu" | "LingShou";

type Key = SettingName | DraftKey | "BusinessType" | "ConnDeviceID" | "SentCodes";

/** The store that all screens share. It is kept across runs. */
export const keyValue = {
  get: (key: Key): string | null => localStorage.getItem(key),
  /** Like `get`, with an absent key read as the empty text. */
  text: (key: Key): string => localStorage.getItem(key) ?? "",
  set: (key: Key, value: string): void => localStorage.setItem(key, value),
  remove: (key: Key): void => localStorage.removeItem(key),
};
