/** Wholesale and the like, retail pharmacy, medical institution. */
export type BusinessType = "wbq" | "lsyd" | "yljg";

export type ByBusinessType<T> = Partial<Record<BusinessType, T>>;

/** The stored business type is any text, so a table may have no entry for it. */
export function forBusinessType<T>(table: ByBusinessType<T>, businessType: string): T | undefined {
  return Object.entries(table).find(([code]) => code === businessType)?.[1];
}
