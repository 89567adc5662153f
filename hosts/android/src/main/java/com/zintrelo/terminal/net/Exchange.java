package com.zintrelo.terminal.net;

import java.io.Closeable;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.ProtocolException;
import java.net.URL;
import java.util.Arrays;
import java.util.List;

/** One request and its answer. Closing it from another thread breaks it off. */
final class Exchange implements Closeable {
  private static final List<Integer> REDIRECTS = Arrays.asList(301, 302, 303, 307, 308);
  private static final int MAX_REDIRECTS = 20;

  private final int idleTimeoutMs;
  private HttpURLConnection connection;
  private boolean closed;

  Exchange(int idleTimeoutMs) {
    this.idleTimeoutMs = idleTimeoutMs;
  }

  /** Gives the status. Redirects are followed here, because the platform follows none from http to https. */
  int get(String address) throws IOException {
    URL url = new URL(address);
    for (int hops = 0; hops <= MAX_REDIRECTS; hops++) {
      prepare(url);
      connect();
      int status = connection.getResponseCode();
      String location = connection.getHeaderField("Location");
      if (!REDIRECTS.contains(status) || location == null) return status;
      connection.disconnect();
      url = new URL(url, location);
    }
    throw new ProtocolException("Too many redirects");
  }

  /** Gives the status. */
  int post(String address, byte[] body) throws IOException {
    prepare(new URL(address));
    connection.setRequestMethod("POST");
    connection.setRequestProperty("Content-Type", "text/plain; charset=utf-8");
    connection.setDoOutput(true);
    // The platform silently sends a buffered body again when a connection breaks. A streamed one it cannot.
    connection.setFixedLengthStreamingMode(body.length);
    connect();
    try (OutputStream output = connection.getOutputStream()) {
      output.write(body);
    }
    return connection.getResponseCode();
  }

  InputStream body() throws IOException {
    return connection.getInputStream();
  }

  @Override
  public synchronized void close() {
    closed = true;
    if (connection != null) connection.disconnect();
  }

  private synchronized void prepare(URL url) throws IOException {
    if (!url.getProtocol().matches("https?")) throw new MalformedURLException("Not an http or https address");
    connection = (HttpURLConnection) url.openConnection();
    connection.setInstanceFollowRedirects(false);
    connection.setConnectTimeout(idleTimeoutMs);
    connection.setReadTimeout(idleTimeoutMs);
    // A kept connection may have died in the meantime, and a POST has only one try.
    connection.setRequestProperty("Connection", "close");
  }

  private void connect() throws IOException {
    connection.connect();
    // A name lookup cannot be broken off. A request that was reported as failed must not go out after all.
    synchronized (this) {
      if (!closed) return;
    }
    connection.disconnect();
    throw new IOException("The request was broken off");
  }
}
