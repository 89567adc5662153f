import { buffer } from "node:stream/consumers";
import Database from "better-sqlite3";
import { ZipFile } from "yazl";

/** The bytes of a SQLite file that `script` builds. */
export function databaseFile(script: string): Buffer {
  const database = new Database(":memory:");
  try {
    return database.exec(script).serialize();
  } finally {
    database.close();
  }
}

export function zip(files: Record<string, Buffer | string>, { compress = true } = {}): Promise<Buffer> {
  const archive = new ZipFile();
  for (const [name, content] of Object.entries(files)) archive.addBuffer(Buffer.from(content), name, { compress });
  archive.end();
  return buffer(archive.outputStream);
}

/** Swaps text for text of the same length inside an archive, to make the ones that no zip writer would. */
export function tampered(archive: Buffer, from: string, to: string): Buffer {
  return Buffer.from(archive.toString("latin1").replaceAll(from, to), "latin1");
}
