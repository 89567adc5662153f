package com.zintrelo.terminal.net;

import com.zintrelo.terminal.bridge.Errors;
import com.zintrelo.terminal.bridge.Json;
import com.zintrelo.terminal.bridge.Lanes;
import com.zintrelo.terminal.storage.Streams;
import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.FutureTask;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;
import org.json.JSONObject;

/** A request for text, whose every ending is an outcome. */
public final class HttpRequest {
  private static final int NO_ANSWER = 0;

  private final String method;
  private final String url;
  private final byte[] body;

  public HttpRequest(String method, String url, String body) {
    this.method = method;
    this.url = url;
    this.body = body.getBytes(StandardCharsets.UTF_8);
  }

  public JSONObject send(int timeoutMs) throws InterruptedException {
    // The platform's time-outs count only silence, so the whole is timed from a second thread.
    try (Exchange exchange = new Exchange(timeoutMs)) {
      FutureTask<JSONObject> outcome = new FutureTask<>(() -> outcomeOf(exchange));
      Lanes.PARALLEL.execute(outcome);
      return outcome.get(timeoutMs, TimeUnit.MILLISECONDS);
    } catch (TimeoutException late) {
      return failure(NO_ANSWER, "No answer within " + timeoutMs + " ms");
    } catch (ExecutionException failed) {
      return failure(NO_ANSWER, Errors.describe(failed.getCause()));
    }
  }

  private JSONObject outcomeOf(Exchange exchange) throws IOException {
    int status = method.equals("POST") ? exchange.post(url, body) : exchange.get(url);
    if (status / 100 != 2) return failure(status, "HTTP " + status);
    return Json.object("ok", true, "status", status, "text", Streams.readText(exchange.body()));
  }

  private static JSONObject failure(int status, String error) {
    return Json.object("ok", false, "status", status, "error", error);
  }
}
