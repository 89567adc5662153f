import { debugLog } from "../host/debugLog.ts";
import { keyValue } from "../host/keyValue.ts";

type Entry = [billNo: string, codes: string[]];

const all = (): Entry[] => JSON.parse(keyValue.get("SentCodes") ?? "[]");

function change(billNo: string, codes: string[]): void {
  const entries = [...all().filter(([other]) => other !== billNo), ...(codes.length > 0 ? [[billNo, codes]] : [])];
  try {
    if (entries.length > 0) keyValue.set("SentCodes", JSON.stringify(entries));
    else keyValue.remove("SentCodes");
  } catch (error) {
    debugLog(error);
  }
}

/**
 * Codes that the platform has accepted and whose lines are not yet known to be gone. The note lies outside the
 * business database because it is for the case that this fails: such a line must never be offered for upload again.
 */
export const sentCodes = {
  billNos: (): string[] => all().map(([billNo]) => billNo),
  of: (billNo: string): string[] => all().find(([other]) => other === billNo)?.[1] ?? [],

  note(billNo: string, codes: string[]): void {
    change(billNo, [...sentCodes.of(billNo), ...codes]);
  },

  forget(billNo: string, codes: string[]): void {
    const forgotten = new Set(codes);
    change(
      billNo,
      sentCodes.of(billNo).filter((code) => !forgotten.has(code)),
    );
  },
};
