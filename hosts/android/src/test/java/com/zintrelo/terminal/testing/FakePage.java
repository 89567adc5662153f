package com.zintrelo.terminal.testing;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.os.Looper;
import android.webkit.WebMessage;
import android.webkit.WebMessagePort;
import com.zintrelo.terminal.bridge.Json;
import java.util.ArrayList;
import java.util.List;
import java.util.Optional;
import java.util.concurrent.TimeUnit;
import java.util.function.BooleanSupplier;
import java.util.stream.Collectors;
import org.json.JSONException;
import org.json.JSONObject;
import org.robolectric.shadow.api.Shadow;
import org.robolectric.shadows.ShadowPausedLooper;

/** Stands in for the app: gets its port as host.js does, and speaks the bridge's JSON over it. */
public final class FakePage {
  private static final long PATIENCE_SECONDS = 30;

  public final List<JSONObject> received = new ArrayList<>();
  private final WebMessagePort port;
  private int lastId;

  public FakePage(Terminal terminal) {
    terminal.fetch(Terminal.ORIGIN + "/connect?ticket=1-2");
    ShadowWebViewWithMessages view = Shadow.extract(terminal.webView());
    assertEquals(Terminal.ORIGIN, view.postedTo.toString());
    assertEquals("1-2", view.posted.getData());
    port = view.posted.getPorts()[0];
    port.setWebMessageCallback(new WebMessagePort.WebMessageCallback() {
      @Override
      public void onMessage(WebMessagePort from, WebMessage message) {
        try {
          received.add(new JSONObject(message.getData()));
        } catch (JSONException error) {
          throw new AssertionError(error);
        }
      }
    });
  }

  /** Gives the result of a call that must succeed. The arguments are names and values in turn. */
  public Object call(String name, Object... args) {
    JSONObject answer = answerTo(send(name, args));
    assertTrue(name + " gave " + answer, answer.has("result"));
    return answer.opt("result");
  }

  /** Gives the message of a call that must fail. */
  public String failure(String name, Object... args) {
    JSONObject answer = answerTo(send(name, args));
    assertTrue(name + " gave " + answer, answer.has("error"));
    return answer.optJSONObject("error").optString("message");
  }

  public int send(String name, Object... args) {
    return send(name, Json.object(args));
  }

  public int send(String name, JSONObject args) {
    port.postMessage(new WebMessage(Json.object("id", ++lastId, "name", name, "args", args).toString()));
    return lastId;
  }

  public JSONObject answerTo(int id) {
    waitUntil(() -> isAnswered(id));
    return findAnswer(id).get();
  }

  public boolean isAnswered(int id) {
    return findAnswer(id).isPresent();
  }

  /** The events so far, each as its name and its data, with single quotes for double ones. */
  public List<String> events() {
    shadowOf(Looper.getMainLooper()).idle();
    return received.stream()
        .filter(message -> message.has("event"))
        .map(message -> message.optString("event") + " " + message.opt("data").toString().replace('"', '\''))
        .collect(Collectors.toList());
  }

  /** Runs the main thread's messages as they arrive, until the condition holds. */
  public static void waitUntil(BooleanSupplier condition) {
    ShadowPausedLooper main = Shadow.extract(Looper.getMainLooper());
    long deadline = System.nanoTime() + TimeUnit.SECONDS.toNanos(PATIENCE_SECONDS);
    for (main.idle(); !condition.getAsBoolean(); main.idle()) {
      assertTrue("Waited in vain", System.nanoTime() < deadline);
      main.poll(50);
    }
  }

  private Optional<JSONObject> findAnswer(int id) {
    return received.stream().filter(message -> message.optInt("id") == id).findFirst();
  }
}
