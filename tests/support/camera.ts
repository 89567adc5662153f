import { readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { prepareZXingModule, writeBarcode } from "zxing-wasm/writer";

const [WIDTH, HEIGHT] = [1280, 720];

const wasm = readFileSync(createRequire(import.meta.url).resolve("zxing-wasm/writer/zxing_writer.wasm"));
prepareZXingModule({ overrides: { wasmBinary: new Uint8Array(wasm).buffer } });

export type Barcode = { format: "QRCode" | "Aztec" | "EAN13" | "Code128"; text: string };

/** A barcode in a frame: its longer side, and how far its middle lies from the frame's. */
export type Placed = Barcode & { size: number; right?: number; down?: number; turned?: boolean };

/** Makes Chromium show `file` as its camera's picture. It reads the file anew whenever the camera opens. */
export const cameraFlags = (file: string) => [
  "--use-fake-ui-for-media-stream",
  "--use-fake-device-for-media-stream",
  `--use-file-for-fake-video-capture=${file}`,
];

async function frame(barcodes: Placed[]): Promise<Buffer> {
  const brightness = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (const { format, text, size, right = 0, down = 0, turned } of barcodes) {
    const { symbol, error } = await writeBarcode(text, { format });
    if (error) throw new Error(error);
    const scale = size / symbol.width;
    const thickness = Math.floor(symbol.height * scale);
    for (let across = 0; across < thickness; across++) {
      for (let along = 0; along < size; along++) {
        if (symbol.data[Math.floor(across / scale) * symbol.width + Math.floor(along / scale)] !== 0) continue;
        const [u, v] = [along - (size >> 1), across - (thickness >> 1)];
        brightness[(HEIGHT / 2 + down + (turned ? u : v)) * WIDTH + WIDTH / 2 + right + (turned ? -v : u)] = 16;
      }
    }
  }
  return Buffer.concat([Buffer.from("FRAME\n"), brightness, Buffer.alloc((WIDTH * HEIGHT) / 2, 128)]);
}

/** Writes a video that shows the scenes in turn, each for a second. */
export async function film(file: string, ...scenes: Placed[][]): Promise<void> {
  const pictures = await Promise.all(scenes.map(frame));
  const head = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F5:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([head, ...pictures.flatMap((picture) => Array<Buffer>(5).fill(picture))]));
}

/** Each barcode alone, in the middle. */
export const filmBarcodes = (file: string, ...barcodes: Barcode[]): Promise<void> =>
  film(file, ...barcodes.map((barcode) => [{ ...barcode, size: 400 }]));
