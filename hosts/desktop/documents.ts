/*
 * Confines file work to one folder: a path is resolved to an absolute one, refused if it leaves
 * that folder, and only then handed to the file system. Moving, removing and unpacking all start
 * with that check, and unpacking repeats it for the name of each file in the archive. Nothing is
 * kept between calls but the two folder paths.
 */
import { closeSync, createWriteStream, fsyncSync, mkdirSync, openSync, renameSync, rmSync } from "node:fs";
import { dirname, join, resolve, sep } from "node:path";
import { pipeline } from "node:stream/promises";
import { crc32 } from "node:zlib";
import { openPromise as openZip } from "yauzl";

/** `path` resolved against `base`, if that lies inside `folder`. */
export function inside(folder: string, path: string, base = folder): string {
  const resolved = resolve(base, path);
  // The separator keeps a sibling such as /data/_document from passing for /data/_doc. The folder
  // itself is refused as well, so a removal cannot take all of it. The comparison is of plain
  // text, so `folder` must already be absolute and normalized.
  if (!resolved.startsWith(folder + sep)) throw new Error(`${path} lies outside its folder`);
  return resolved;
}

function syncToDisk(path: string, mode: "r" | "r+"): void {
  const descriptor = openSync(path, mode);
  try {
    fsyncSync(descriptor);
  } finally {
    closeSync(descriptor);
  }
}

/** The app's documents folder, and all that the app may do in it. */
export class Documents {
  private readonly folder: string;

  constructor(private readonly dataFolder: string) {
    this.folder = join(dataFolder, "_doc");
    mkdirSync(this.folder, { recursive: true });
  }

  locate(path: string): string {
    return inside(this.folder, path, this.dataFolder);
  }

  move(from: string, to: string): void {
    const [source, target] = [this.locate(from), this.locate(to)];
    // Flushed before the rename, so that after a power cut the new name does not stand for content
    // that never reached the disk.
    syncToDisk(source, "r+");
    mkdirSync(dirname(target), { recursive: true });
    renameSync(source, target);
    // The new name is an entry in the target's directory, which needs a flush of its own. Windows
    // does not let a directory be opened this way.
    if (process.platform !== "win32") syncToDisk(dirname(target), "r");
  }

  remove(path: string): void {
    rmSync(this.locate(path), { recursive: true, force: true });
  }

  async unzip(archive: string, folder: string): Promise<string[]> {
    const root = this.locate(folder);
    const zip = await openZip(this.locate(archive));
    const files: string[] = [];
    for await (const entry of zip.eachEntry()) {
      // Folders come into being with the files in them, so an empty folder in the archive is not
      // created.
      if (entry.fileName.endsWith("/")) continue;
      const target = inside(root, entry.fileName);
      mkdirSync(dirname(target), { recursive: true });
      // The zip library leaves checksums to its caller.
      let checksum = 0;
      async function* summed(chunks: AsyncIterable<Buffer>) {
        for await (const chunk of chunks) {
          checksum = crc32(chunk, checksum);
          yield chunk;
        }
      }
      await pipeline(await zip.openReadStreamPromise(entry), summed, createWriteStream(target));
      if (checksum !== entry.crc32) throw new Error(`${entry.fileName} has a wrong checksum`);
      files.push(entry.fileName);
    }
    return files;
  }
}
