import "@kayahr/text-encoding/encodings/gbk";
import { TextEncoder } from "@kayahr/text-encoding/no-encodings";

const QUESTION_MARK = 0x3f;
const encoder = new TextEncoder("gbk");

/** A character that GBK lacks becomes "?". */
export function encodeGbk(text: string): number[] {
  return Array.from(text).flatMap((character) => {
    try {
      return Array.from(encoder.encode(character));
    } catch {
      return [QUESTION_MARK];
    }
  });
}
