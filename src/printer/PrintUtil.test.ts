/*
 * Checks the bytes that `PrintUtil` sends, using a fake socket that records each write as hex text
 * and each flush as a word.
 */
import { expect, test } from "vitest";
import { PrintUtil } from "./PrintUtil.ts";

function printer({ flushFails = false } = {}): string[] {
  const received: string[] = [];
  PrintUtil.init({
    getOutputStream: () => ({
      write: async (bytes) => received.push(Buffer.from(bytes).toString("hex")),
      flush: async () => (flushFails ? Promise.reject(new Error("link lost")) : received.push("flush")),
    }),
  });
  return received;
}

// Must stay first: `PrintUtil` keeps its stream at module level, and later tests set it.
test("nothing can be written before init", async () => {
  await expect(PrintUtil.Reset()).rejects.toThrow("init");
});

test("each operation is one write, to the latest socket only", async () => {
  const earlier = printer();
  const received = printer();
  await PrintUtil.SetFrontPaper(0);
  await PrintUtil.SetAfterPaper(255);
  await PrintUtil.SetBlankLine(3);
  await PrintUtil.Underline();
  await PrintUtil.PrintString("A测😀\r\n");
  await PrintUtil.End();
  // In the text, `41` is the letter, `b2e2` the Chinese character in GBK, `3f` the question mark
  // for the emoji, and `0d0a` the line end.
  expect(received).toEqual(["1b4a00", "1b4bff", "1b6603", "1b2d01", "41b2e23f0d0a", "flush", "1d4c1f00"]);
  expect(earlier).toEqual([]);
});

test("a parameter that is no byte, or a failed flush, writes nothing", async () => {
  const received = printer({ flushFails: true });
  for (const n of [-1, 256, 1.5, Number.NaN]) await expect(PrintUtil.SetFontSize(n)).rejects.toThrow(RangeError);
  // The margin command follows the flush, so a flush that fails must keep it from being written.
  await expect(PrintUtil.End()).rejects.toThrow("link lost");
  expect(received).toEqual([]);
});
