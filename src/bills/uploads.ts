import { onCleanup } from "solid-js";
import { keyValue } from "../host/keyValue.ts";
import { type Outcome, type PlatformSettings, postRequest } from "../shell/services/PlatformRequest.ts";
import type { BillStore } from "./billStore.ts";
import type { BillKind } from "./kinds.ts";

// An upload outlives the screen that started it, so all of this belongs to the app and not to a screen.

type Listener = (billNo: string, sentCodes: string[]) => void;

type Upload = {
  kind: BillKind;
  billNo: string;
  store: BillStore;
  settings: PlatformSettings;
  inparam: { trace_codes: string[] } & Record<string, unknown>;
};

const running = new Map<string, Promise<Outcome<true>>>();
const listeners = new Set<Listener>();

/** Tells the calling screen of every accepted upload, in the same step in which the removal of its lines is issued. */
export function onUploaded(listener: Listener): void {
  listeners.add(listener);
  onCleanup(() => listeners.delete(listener));
}

async function send({ kind, billNo, store, settings, inparam }: Upload): Promise<Outcome<true>> {
  try {
    const outcome = await postRequest(settings, { servicename: kind.servicename, inparam, read: () => true as const });
    if (outcome.kind === "success") {
      // The scanner keeps firing under the waiting indicator, so only the codes that were sent may leave the bill.
      const removed = store.delBillData(billNo, inparam.trace_codes);
      for (const listener of listeners) listener(billNo, inparam.trace_codes);
      keyValue.remove(kind.dataType);
      await removed;
    }
    return outcome;
  } finally {
    running.delete(billNo);
  }
}

export const isUploading = (billNo: string): boolean => running.has(billNo);

/** While the bill is already on its way, this sends nothing and gives the outcome of that upload. */
export function uploadBill(upload: Upload): Promise<Outcome<true>> {
  const outcome = running.get(upload.billNo) ?? send(upload);
  running.set(upload.billNo, outcome);
  return outcome;
}
