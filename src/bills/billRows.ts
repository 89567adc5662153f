import { createSignal } from "solid-js";
import type { RowRecord } from "./billStore.ts";

export type Row = RowRecord & { number: number };

/** The rows of an open bill, each code at most once. Finding and appending cost the same however long it is. */
export function createBillRows() {
  const byCode = new Map<string, Row>();
  // Appended to in place, hence no comparison of old and new.
  const [all, setAll] = createSignal<Row[]>([], { equals: false });
  const [selected, select] = createSignal<Row>();
  const [revealed, reveal] = createSignal<{ index: number }>();
  let lastNumber = 0;

  return {
    all,
    selected,
    select,
    revealed,
    find: (code: string): Row | undefined => byCode.get(code),

    /** Gives false, and adds nothing, for a code that is there already. */
    append({ BarCode, GoodsName }: RowRecord): boolean {
      if (byCode.has(BarCode)) return false;
      const row = { number: ++lastNumber, BarCode, GoodsName };
      byCode.set(BarCode, row);
      all().push(row);
      setAll(all());
      return true;
    },

    remove(codes: string[]): void {
      for (const code of codes) byCode.delete(code);
      setAll(all().filter((row) => byCode.has(row.BarCode)));
      select((row) => row && byCode.get(row.BarCode));
    },

    scrollTo(row: Row | undefined): void {
      if (row) reveal({ index: all().lastIndexOf(row) });
    },
  };
}
