package com.zintrelo.terminal.storage;

import java.io.IOException;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;
import java.nio.file.Path;
import java.util.Collections;
import java.util.zip.CRC32;
import java.util.zip.CheckedInputStream;
import java.util.zip.ZipEntry;
import java.util.zip.ZipException;
import java.util.zip.ZipFile;
import org.json.JSONArray;

public final class Archive {
  private Archive() {}

  /** Gives the names of the unpacked files. */
  public static JSONArray unpack(Path archive, Path folder) throws IOException {
    JSONArray names = new JSONArray();
    // For names that are not marked as UTF-8. Any bytes decode in it, so an odd name cannot fail the archive.
    try (ZipFile zip = new ZipFile(archive.toFile(), StandardCharsets.ISO_8859_1)) {
      for (ZipEntry entry : Collections.list(zip.entries())) {
        String name = entry.getName().replace('\\', '/');
        if (name.endsWith("/")) continue;
        Disk.write(DataFolder.inside(folder, name), output -> extract(zip, entry, output));
        names.put(name);
      }
    }
    return names;
  }

  private static void extract(ZipFile zip, ZipEntry entry, OutputStream output) throws IOException {
    // ZipFile itself never looks at the checksum.
    try (CheckedInputStream input = new CheckedInputStream(zip.getInputStream(entry), new CRC32())) {
      Streams.copy(input, output);
      if (input.getChecksum().getValue() != entry.getCrc()) throw new ZipException(entry.getName() + " is damaged");
    }
  }
}
