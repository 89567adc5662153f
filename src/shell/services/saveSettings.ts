import { keyValue, type SettingName } from "../../host/keyValue.ts";
import { DB } from "./DB.ts";
import { reportWriteFailure } from "./writeFailure.ts";

/** Writes settings into the key-value store and then the table. Alerts and gives false if the table refuses. */
export async function saveSettings(settings: Partial<Record<SettingName, string>>): Promise<boolean> {
  const entries = Object.entries(settings) as [SettingName, string][];
  for (const [name, value] of entries) keyValue.set(name, value);
  const outcomes = await Promise.all(entries.map(([name, value]) => DB.SaveSetData(name, value)));
  const error = outcomes.find((outcome) => outcome !== "1");
  if (error) reportWriteFailure(error);
  return !error;
}
