import { errorText } from "./text.ts";

export const MASK = "***";

// The log outlives the sale and is read by whoever services the terminal, so a buyer's identity stays out of it.
const IDENTITY_MEMBER = /("(?:customer_id|ExtField5|EXTRA_ID)"\s*:\s*)(?:"(?:[^"\\]|\\.)*"|\[[^\]]*\]|[\d.eE+-]+)/g;

/** Writes one line. Errors are written as their message, and records as JSON. */
export function debugLog(entry: unknown): void {
  console.log(errorText(entry).replace(IDENTITY_MEMBER, `$1"${MASK}"`));
}
