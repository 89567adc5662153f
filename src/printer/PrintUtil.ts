import { encodeGbk } from "./gbk.ts";

export type OutputStream = { write(bytes: number[]): Promise<unknown>; flush(): Promise<unknown> };

const ESC = 0x1b;
const GS = 0x1d;

let OutputStream: OutputStream | undefined;

function stream(): OutputStream {
  if (!OutputStream) throw new Error("PrintUtil.init must come first");
  return OutputStream;
}

async function write(bytes: number[]): Promise<void> {
  await stream().write(bytes);
}

const command = (prefix: number, code: number) => async (n: number) => {
  if (!Number.isInteger(n) || n < 0 || n > 255) throw new RangeError(`${n} is not a byte`);
  await write([prefix, code, n]);
};

/** Writes ESC/POS commands to a socket that the caller owns. It buffers nothing and catches nothing. */
export const PrintUtil = {
  init(socket: { getOutputStream(): OutputStream }): void {
    OutputStream = socket.getOutputStream();
  },

  /** Prints the buffer and feeds the paper forward by n units. */
  SetFrontPaper: command(ESC, 0x4a),
  /** Prints the buffer and feeds the paper back by n units. */
  SetAfterPaper: command(ESC, 0x4b),
  /** The high four bits are the width factor less one, the low four the height factor less one. */
  SetFontSize: command(GS, 0x21),
  SetBlankLine: command(ESC, 0x66),

  /** Adds no line end. */
  PrintString: (text: string) => write(encodeGbk(text)),
  Reset: () => write([ESC, 0x40]),
  Underline: () => write([ESC, 0x2d, 0x01]),

  /** Flushes, and then sets a left margin of 31 units. */
  async End(): Promise<void> {
    await stream().flush();
    await write([GS, 0x4c, 0x1f, 0x00]);
  },
};
