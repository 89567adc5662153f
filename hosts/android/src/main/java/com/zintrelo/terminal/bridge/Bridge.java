package com.zintrelo.terminal.bridge;

import android.util.Log;
import android.webkit.WebMessagePort;
import org.json.JSONException;
import org.json.JSONObject;

/** The host's end of the bridge, to whichever page is loaded. Its state belongs to the main thread. */
public final class Bridge implements Events {
  private final Calls calls;
  private Runnable pageGone = () -> {};
  private Page page;
  private boolean appRunning;
  private String requestedScreen;

  public Bridge(Calls calls) {
    this.calls = calls;
  }

  public void onPageGone(Runnable listener) {
    pageGone = listener;
  }

  public void connect(WebMessagePort port) {
    disconnect();
    Page connected = new Page(port);
    page = connected;
    connected.onMessage(text -> receive(connected, text));
  }

  public void disconnect() {
    if (page == null) return;
    page.close();
    page = null;
    appRunning = false;
    pageGone.run();
  }

  /** Whether the page has been given its configuration, after which it takes events. */
  public boolean isAppRunning() {
    return appRunning;
  }

  @Override
  public void emit(String name, Object data) {
    Lanes.MAIN.execute(() -> {
      if (appRunning) page.send(Json.object("event", name, "data", data));
    });
  }

  /** Unlike other events, this one waits for the app to run. */
  public void requestScreen(String screen) {
    requestedScreen = screen;
    openRequestedScreen();
  }

  private void openRequestedScreen() {
    if (!appRunning || requestedScreen == null) return;
    emit("open", Json.object("screen", requestedScreen));
    requestedScreen = null;
  }

  private void receive(Page from, String text) {
    try {
      JSONObject message = new JSONObject(text);
      String name = message.optString("name");
      calls.dispatch(name, message.optJSONObject("args"), new Reply(from, message.getLong("id")));
      // It runs on the main lane, so its answer has already gone out.
      if (name.equals("config") && from == page) {
        appRunning = true;
        openRequestedScreen();
      }
    } catch (JSONException unreadable) {
      // Not the exception itself: it quotes the message, which may hold a buyer's details.
      Log.w(Errors.LOG_TAG, "Dropped a message that is no call");
    }
  }
}
