// Runs in a worker: a frame without a code takes tens of milliseconds, which the screen cannot spare.
import { prepareZXingModule, type ReadInputBarcodeFormat, type ReadResult, readBarcodes } from "zxing-wasm/reader";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { errorText } from "../../host/text.ts";

export type Format = Extract<ReadInputBarcodeFormat, "QRCode" | "Aztec" | "EAN13" | "Code128">;
export type Frame = { image: ImageData; formats: Format[] };
export type Decoded = { text?: string; error?: string };

prepareZXingModule({ overrides: { locateFile: () => wasmUrl } });

/** From the centre of the image to the box around a symbol, so that a long barcode is near wherever the centre meets it. */
function distance({ position }: ReadResult, { width, height }: ImageData): number {
  const corners = [position.topLeft, position.topRight, position.bottomLeft, position.bottomRight];
  const gap = (axis: "x" | "y", centre: number) => {
    const offsets = corners.map((corner) => corner[axis] - centre);
    return Math.max(0, Math.min(...offsets), -Math.max(...offsets));
  };
  return Math.hypot(gap("x", width / 2), gap("y", height / 2));
}

async function decode({ image, formats }: Frame): Promise<Decoded> {
  try {
    // "Plain" gives what the symbol holds; the default would put brackets into GS1 codes.
    const symbols = await readBarcodes(image, { formats, textMode: "Plain" });
    const [nearest] = symbols.sort((a, b) => distance(a, image) - distance(b, image));
    return { text: nearest?.text };
  } catch (error) {
    return { error: errorText(error) };
  }
}

addEventListener("message", async (event: MessageEvent<Frame>) => postMessage(await decode(event.data)));
