// Runs in a worker: a frame without a code takes tens of milliseconds, which the screen cannot spare.
import { prepareZXingModule, type ReadInputBarcodeFormat, readBarcodes } from "zxing-wasm/reader";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { errorText } from "../../host/text.ts";

export type Format = Extract<ReadInputBarcodeFormat, "QRCode" | "Aztec" | "EAN13" | "Code128">;
export type Frame = { image: ImageData; formats: Format[] };
export type Decoded = { text?: string; error?: string };

prepareZXingModule({ overrides: { locateFile: () => wasmUrl } });

async function decode({ image, formats }: Frame): Promise<Decoded> {
  try {
    // "Plain" gives what the symbol holds; the default would put brackets into GS1 codes.
    const [symbol] = await readBarcodes(image, { formats, maxNumberOfSymbols: 1, textMode: "Plain" });
    return { text: symbol?.text };
  } catch (error) {
    return { error: errorText(error) };
  }
}

addEventListener("message", async (event: MessageEvent<Frame>) => postMessage(await decode(event.data)));
