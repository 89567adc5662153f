/** How any value reads on screen: an absent one as the empty text, a structured one as JSON. */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return "";
  return typeof value === "object" ? JSON.stringify(value) : String(value);
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : asText(error);
}
