package com.zintrelo.terminal.storage;

import java.io.File;
import java.io.IOException;
import java.io.OutputStream;
import java.nio.channels.FileChannel;
import java.nio.file.Files;
import java.nio.file.NoSuchFileException;
import java.nio.file.Path;
import java.nio.file.StandardCopyOption;
import java.nio.file.StandardOpenOption;

/** File operations that survive a pulled battery: a file is either the old one or the whole new one. */
public final class Disk {
  public interface Content {
    void writeTo(OutputStream output) throws IOException;
  }

  private static final String[] JOURNAL_SUFFIXES = {"-journal", "-wal", "-shm"};

  private Disk() {}

  /** When the content fails, the file stays as it was. */
  public static void write(Path file, Content content) throws IOException {
    Files.createDirectories(file.getParent());
    Path partial = Files.createTempFile(file.getParent(), null, ".part");
    try {
      try (OutputStream output = Files.newOutputStream(partial)) {
        content.writeTo(output);
      }
      move(partial, file);
    } finally {
      Files.deleteIfExists(partial);
    }
  }

  public static void move(Path from, Path to) throws IOException {
    if (!Files.isRegularFile(from)) throw new NoSuchFileException(from.toString());
    Files.createDirectories(to.getParent());
    sync(from);
    // SQLite would play the journal of the replaced database back into the new one.
    for (String suffix : JOURNAL_SUFFIXES) Files.deleteIfExists(to.resolveSibling(to.getFileName() + suffix));
    Files.move(from, to, StandardCopyOption.ATOMIC_MOVE);
    sync(to.getParent());
  }

  public static void remove(Path path) throws IOException {
    File[] children = path.toFile().listFiles();
    if (children != null) {
      for (File child : children) remove(child.toPath());
    }
    Files.deleteIfExists(path);
  }

  private static void sync(Path path) throws IOException {
    try (FileChannel channel = FileChannel.open(path, StandardOpenOption.READ)) {
      channel.force(true);
    }
  }
}
