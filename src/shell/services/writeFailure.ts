import { debugLog } from "../../host/debugLog.ts";
import { errorText } from "../../host/text.ts";
import { appDialogs } from "../../ui/dialogs.ts";

let unreadAlerts = 0;

/**
 * A full disk fails every scan, so an alert that the operator has yet to close stands for the failures that follow it,
 * unless one has a `consequence` of its own to tell.
 */
export async function reportWriteFailure(error: unknown, consequence?: string): Promise<void> {
  debugLog(error);
  if (unreadAlerts > 0 && !consequence) return;
  unreadAlerts++;
  await appDialogs.alert(`保存失败：${errorText(error)}`, consequence);
  unreadAlerts--;
}
