package com.zintrelo.terminal;

import static java.nio.charset.StandardCharsets.UTF_8;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertThrows;

import com.zintrelo.terminal.testing.FakePage;
import com.zintrelo.terminal.testing.Terminal;
import java.io.IOException;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.ServerSocket;
import java.net.Socket;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;
import org.junit.After;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;

/** Slow peers, which the contract cases cannot show because they make one call at a time. */
@RunWith(RobolectricTestRunner.class)
public class NetworkTest {
  private final FakePage page = Terminal.launch().runApp();
  private ServerSocket server;
  private String url;

  @Before
  public void listen() throws IOException {
    server = new ServerSocket(0, 0, InetAddress.getByName("127.0.0.1"));
    server.setSoTimeout(30_000);
    url = "http://127.0.0.1:" + server.getLocalPort();
  }

  @After
  public void close() throws IOException {
    server.close();
  }

  @Test
  public void aSilentPeerHoldsUpNeitherOtherRequestsNorStorage() throws IOException {
    int upload = page.send("http", "method", "POST", "url", url, "body", "bill", "timeoutMs", 120_000);
    int download = page.send("download", "url", url, "to", "_doc/a.zip", "idleTimeoutMs", 120_000);
    try (Socket first = server.accept(); Socket second = server.accept()) {
      page.call("sql", "database", "DB_Vantor", "units", new JSONArray());
      assertFalse(page.isAnswered(upload) || page.isAnswered(download));
    }
  }

  @Test
  public void anAnswerThatNeverFallsSilentIsBrokenOffAtTheDeadline() throws IOException, JSONException {
    int request = page.send("http", "method", "GET", "url", url, "timeoutMs", 1500);
    try (Socket peer = server.accept()) {
      OutputStream answer = peer.getOutputStream();
      answer.write("HTTP/1.1 200 OK\r\n\r\n".getBytes(UTF_8));
      long giveUp = System.nanoTime() + 30_000_000_000L;
      assertThrows(IOException.class, () -> {
        while (System.nanoTime() < giveUp) answer.write('x');
      });
    }
    JSONObject outcome = page.answerTo(request).getJSONObject("result");
    assertEquals(false, outcome.get("ok"));
    assertEquals(0, outcome.get("status"));
  }
}
