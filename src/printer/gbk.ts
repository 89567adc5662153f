/*
 * Turns text into GBK bytes for the printer; this import registers the encoding that the encoder
 * below asks for by name.
 */
import "@kayahr/text-encoding/encodings/gbk";
import { TextEncoder } from "@kayahr/text-encoding/no-encodings";

const QUESTION_MARK = 0x3f;
const encoder = new TextEncoder("gbk");

/** A character that GBK lacks becomes "?". */
export function encodeGbk(text: string): number[] {
  const bytes: number[] = [];
  // Goes by code point, so an emoji becomes one question mark, not two, and spoils none of its
  // neighbours.
  for (const character of text) {
    try {
      bytes.push(...encoder.encode(character));
    } catch {
      bytes.push(QUESTION_MARK);
    }
  }
  return bytes;
}
