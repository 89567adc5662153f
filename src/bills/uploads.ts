import { onCleanup } from "solid-js";
import { keyValue } from "../host/keyValue.ts";
import { asText } from "../host/text.ts";
import { awaitAnswer, type Outcome, type PlatformSettings, postRequest } from "../shell/services/PlatformRequest.ts";
import { appDialogs } from "../ui/dialogs.ts";
import { oneAtATime } from "../ui/screen.ts";
import type { BillStore } from "./billStore.ts";
import type { BillKind } from "./kinds.ts";

type Listener = (billNo: string, sentCodes: string[]) => void;

type Upload = {
  kind: BillKind;
  billNo: string;
  store: BillStore;
  settings: PlatformSettings;
  inparam: { trace_codes: string[] } & Record<string, unknown>;
};

const listeners = new Set<Listener>();

/** Tells the calling screen of every accepted upload, in the same step in which the removal of its lines is issued. */
export function onUploaded(listener: Listener): void {
  listeners.add(listener);
  onCleanup(() => listeners.delete(listener));
}

async function send({ kind, billNo, store, settings, inparam }: Upload): Promise<Outcome<true>> {
  const outcome = await postRequest(settings, { servicename: kind.servicename, inparam, read: () => true as const });
  if (outcome.kind === "success") {
    // The scanner keeps firing under the waiting indicator, so only the codes that were sent may leave the bill.
    const removed = store.delBillData(billNo, inparam.trace_codes);
    for (const listener of listeners) listener(billNo, inparam.trace_codes);
    keyValue.remove(kind.dataType);
    await removed;
  }
  return outcome;
}

export const uploadBill = oneAtATime(async (upload: Upload) => {
  const accepted = await awaitAnswer(appDialogs, send(upload), {
    waiting: "正在上传数据...",
    network: "网络不通：",
    refusal: (result) => `${asText(result.msg_info)}:${asText(result.model)}`,
  });
  if (accepted) appDialogs.toast("上传成功");
});
