package com.zintrelo.terminal.bridge;

import android.webkit.WebMessage;
import android.webkit.WebMessagePort;
import java.util.function.Consumer;
import org.json.JSONObject;

/** One load of the app. Every load numbers its calls afresh, so an answer must die with the page that asked. */
final class Page {
  private final WebMessagePort port;
  private boolean closed;

  Page(WebMessagePort port) {
    this.port = port;
  }

  void onMessage(Consumer<String> receiver) {
    port.setWebMessageCallback(new WebMessagePort.WebMessageCallback() {
      @Override
      public void onMessage(WebMessagePort from, WebMessage message) {
        receiver.accept(message.getData());
      }
    });
  }

  void send(JSONObject message) {
    WebMessage text = new WebMessage(message.toString());
    Lanes.MAIN.execute(() -> {
      if (!closed) port.postMessage(text);
    });
  }

  void close() {
    closed = true;
    port.close();
  }
}
