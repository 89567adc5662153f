package com.zintrelo.terminal.storage;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;

public final class Streams {
  private Streams() {}

  public static void copy(InputStream source, OutputStream target) throws IOException {
    byte[] buffer = new byte[64 * 1024];
    for (int count; (count = source.read(buffer)) != -1; ) target.write(buffer, 0, count);
  }

  /** Reads UTF-8 to the end and closes the stream. */
  public static String readText(InputStream source) throws IOException {
    try (InputStream input = source) {
      ByteArrayOutputStream bytes = new ByteArrayOutputStream();
      copy(input, bytes);
      return bytes.toString("UTF-8");
    }
  }
}
