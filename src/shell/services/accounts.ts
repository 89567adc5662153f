import { asText } from "../../host/text.ts";
import { DB } from "./DB.ts";

const ITERATIONS = 600_000;

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");

async function hashPassword(password: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const key = await crypto.subtle.importKey("raw", new TextEncoder().encode(password), "PBKDF2", false, ["deriveBits"]);
  const hash = await crypto.subtle.deriveBits(
    { name: "PBKDF2", hash: "SHA-256", salt, iterations: ITERATIONS },
    key,
    256,
  );
  return ["pbkdf2-sha256", ITERATIONS, hex(salt), hex(new Uint8Array(hash))].join("$");
}

/** The local accounts behind the pages `main` and `reg`. */
export const accounts = {
  /** Gives the error text, or nothing when the account was made. */
  async register(account: string, password: string, email: string): Promise<string | undefined> {
    if (account === "" || password === "") return "账号和密码不能为空";
    const hash = await hashPassword(password);
    DB.OperateData("CREATE TABLE IF NOT EXISTS T_Account (Account UNIQUE, PasswordHash, Email)");
    const outcome = await DB.OperateData("INSERT INTO T_Account VALUES (?, ?, ?)", [account, hash, email]);
    if (outcome === "1") return undefined;
    return outcome.message.includes("UNIQUE") ? "账号已存在" : outcome.message;
  },

  /** Registering is the only way to sign in, so this is the newest account. */
  async signedInName(): Promise<string> {
    const rows = await DB.QueryDate("SELECT Account FROM T_Account ORDER BY rowid DESC LIMIT 1").catch(() => []);
    return asText(rows[0]?.Account);
  },
};
