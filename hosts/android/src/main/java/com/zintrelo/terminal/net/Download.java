package com.zintrelo.terminal.net;

import com.zintrelo.terminal.bridge.Errors;
import com.zintrelo.terminal.storage.Disk;
import com.zintrelo.terminal.storage.Streams;
import java.io.IOException;
import java.net.HttpURLConnection;
import java.nio.file.Path;

public final class Download {
  private Download() {}

  /** Gives the answer's status, or 0 when no whole answer could be saved. */
  public static int save(String url, Path file, int idleTimeoutMs) {
    try (Exchange exchange = new Exchange(idleTimeoutMs)) {
      int status = exchange.get(url);
      if (status == HttpURLConnection.HTTP_OK) Disk.write(file, output -> Streams.copy(exchange.body(), output));
      return status;
    } catch (IOException | IllegalArgumentException error) {
      Errors.log("The download of " + file.getFileName() + " failed", error);
      return 0;
    }
  }
}
