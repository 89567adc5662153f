import { debugLog } from "../../../host/debugLog.ts";
import { keyValue, type SettingName } from "../../../host/keyValue.ts";
import { appDialogs } from "../../../ui/dialogs.ts";
import { DB } from "../../services/DB.ts";

/** Writes settings into the key-value store and then the table. Alerts and gives false if the table refuses. */
export async function saveSettings(settings: Partial<Record<SettingName, string>>): Promise<boolean> {
  const entries = Object.entries(settings) as [SettingName, string][];
  for (const [name, value] of entries) keyValue.set(name, value);
  const outcomes = await Promise.all(entries.map(([name, value]) => DB.SaveSetData(name, value)));
  const error = outcomes.find((outcome) => outcome !== "1");
  if (error) {
    debugLog(error);
    appDialogs.alert(`保存失败：${error.message}`);
  }
  return !error;
}
