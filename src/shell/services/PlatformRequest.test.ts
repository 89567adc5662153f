/*
 * Checks which tokens parseExactly puts in quotes, and that its pattern stays fast on a text that
 * never ends.
 */
import { expect, test } from "vitest";
import { parseExactly } from "./PlatformRequest.ts";

test("only long whole numbers outside texts become texts", () => {
  // String.raw keeps the backslashes: the first text has an escaped quote before its digits and
  // ends in an escaped backslash.
  const json = String.raw`["a\"81000019000000000001\\", 81000019000000000001, 12, 1.2345678901234567]`;
  expect(parseExactly(json)).toEqual(['a"81000019000000000001\\', "81000019000000000001", 12, 1.2345678901234567]);
});

// Searched anew from each quote, this would take minutes.
test("an answer that is one unterminated text is refused", () => {
  expect(() => parseExactly(`"${'\\"'.repeat(500_000)}`)).toThrow(SyntaxError);
});
