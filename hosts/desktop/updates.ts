import { type KeyObject, verify } from "node:crypto";
import { readFile } from "node:fs/promises";

const SIGNATURE_BYTES = 64;

/** An update for the desktop host is its content followed by an Ed25519 signature of that content. */
export async function verifyUpdate(file: string, publicKey: KeyObject | undefined): Promise<void> {
  const update = await readFile(file);
  const [content, signature] = [update.subarray(0, -SIGNATURE_BYTES), update.subarray(-SIGNATURE_BYTES)];
  if (!publicKey || !verify(null, content, publicKey, signature)) {
    const reason = publicKey ? "The signature does not match" : "There is no key to verify with";
    throw Object.assign(new Error(reason), { code: "unverified" });
  }
}
