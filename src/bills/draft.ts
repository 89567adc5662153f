/*
 * Converts a bill's rows to the JSON text kept under its kind's key, and back again through a
 * schema check.
 */
import * as v from "valibot";
import { type DraftKey, keyValue } from "../host/keyValue.ts";
import { Text } from "../shell/services/PlatformRequest.ts";
import type { RowRecord } from "./billStore.ts";

const Draft = v.object({ DataList: v.array(v.object({ BarCode: v.string(), GoodsName: Text })) });

export function writeDraft(dataType: DraftKey, DataList: RowRecord[]): void {
  keyValue.set(dataType, JSON.stringify({ WareHouse: "", DataList }));
}

/** A draft that cannot be read has no rows. */
export function draftRows(text: string): RowRecord[] {
  try {
    // One malformed row fails the whole parse, so a draft loads completely or not at all.
    return v.parse(Draft, JSON.parse(text)).DataList;
  } catch {
    return [];
  }
}
