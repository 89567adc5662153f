import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";

const [WIDTH, HEIGHT] = [640, 480];

const wasm = readFileSync(createRequire(import.meta.url).resolve("zxing-wasm/writer/zxing_writer.wasm"));
prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(wasm).buffer } });

export type Barcode = { format: "QRCode" | "Aztec" | "EAN13" | "Code128"; text: string };

/** Makes Chromium show `file` as its camera's picture. It reads the file anew whenever the camera opens. */
export const cameraFlags = (file: string) => [
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
  `--use-file-for-fake-video-capture=${file}`,
];

async function frame({ format, text }: Barcode): Promise<Buffer> {
  const { symbol, error } = await writeBarcode(text, { format });
  if (error) throw new Error(error);
  const scale = Math.floor((HEIGHT * 0.9) / symbol.width);
  const [width, height] = [symbol.width * scale, Math.min(symbol.height * scale, HEIGHT * 0.9)];
  const [left, top] = [(WIDTH - width) >> 1, (HEIGHT - height) >> 1];

  const brightness = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const isDark = symbol.data[Math.floor(y / scale) * symbol.width + Math.floor(x / scale)] === 0;
      if (isDark) brightness[(top + y) * WIDTH + left + x] = 16;
    }
  }
  return Buffer.concat([Buffer.from("FRAME\n"), brightness, Buffer.alloc((WIDTH * HEIGHT) / 2, 128)]);
}

/** Writes a video that shows the barcodes in turn, each for a second. */
export async function filmBarcodes(file: string, ...barcodes: Barcode[]): Promise<void> {
  const frames = (await Promise.all(barcodes.map(frame))).flatMap((picture) => Array<Buffer>(5).fill(picture));
  writeFileSync(
    file,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F5:1 Ip A1:1 C420jpeg\n`), ...frames]),
  );
}
