/*
 * Finds the key for a package and signs with it. The key comes from the environment or, if that
 * names neither store nor password, from a development store that is generated once and then
 * reused. `sign` accepts either, and the password travels in the child process's environment.
 */
import { randomBytes } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { run } from "../../../scripts/system.ts";

export type SigningKey = { store: string; password: string; alias?: string; isDevelopment: boolean };

const DEVELOPMENT_FOLDER = resolve(".cache/android-key");

/** The password reaches the tools by name, because every user of a machine can read a command line. */
const PASSWORD_VARIABLE = "TERMINAL_KEYSTORE_PASSWORD";
const withPassword = (password: string) => ({ env: { ...process.env, [PASSWORD_VARIABLE]: password } });

export async function signingKey(): Promise<SigningKey> {
  const { TERMINAL_KEYSTORE: store, TERMINAL_KEY_ALIAS: alias, [PASSWORD_VARIABLE]: password } = process.env;
  // Empty variables count as unset. An alias alone does not select a key: it is ignored and the
  // development key is used.
  if (!store && !password) return developmentKey();
  if (!store || !password) throw new Error(`Set both TERMINAL_KEYSTORE and ${PASSWORD_VARIABLE}, or neither.`);
  if (!existsSync(store)) throw new Error(`There is no key store at ${store}.`);
  return { store, password, alias, isDevelopment: false };
}

async function developmentKey(): Promise<SigningKey> {
  const store = join(DEVELOPMENT_FOLDER, "development.p12");
  const passwordFile = join(DEVELOPMENT_FOLDER, "password");
  // The store decides, not the password file. If key generation fails before a store exists, the
  // next run writes a new password and tries again, so the two stay a pair.
  if (!existsSync(store)) {
    console.log(`No signing key was given. Generating a development key in ${DEVELOPMENT_FOLDER}...`);
    // Gives 48 hexadecimal characters without a line break, so the file reads back as exactly the
    // password.
    const password = randomBytes(24).toString("hex");
    mkdirSync(DEVELOPMENT_FOLDER, { recursive: true, mode: 0o700 });
    writeFileSync(passwordFile, password, { mode: 0o600 });
    const key = ["-alias", "development", "-dname", "CN=Development", "-keyalg", "RSA", "-validity", "10000"];
    await run(
      "keytool",
      ["-genkeypair", ...key, "-keystore", store, "-storepass:env", PASSWORD_VARIABLE],
      withPassword(password),
    );
  }
  return { store, password: readFileSync(passwordFile, "utf8"), isDevelopment: true };
}

export async function sign(file: string, { store, password, alias }: SigningKey): Promise<void> {
  // Without an alias, apksigner takes the store's only key, which is how the development key is
  // found.
  const key = ["--ks", store, "--ks-pass", `env:${PASSWORD_VARIABLE}`, ...(alias ? ["--ks-key-alias", alias] : [])];
  await run("apksigner", ["sign", ...key, file], withPassword(password));
}
