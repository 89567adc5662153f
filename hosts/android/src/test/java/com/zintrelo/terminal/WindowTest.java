package com.zintrelo.terminal;

import static com.zintrelo.terminal.testing.Terminal.ORIGIN;
import static java.util.Arrays.asList;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotSame;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.Manifest;
import android.content.Intent;
import android.net.Uri;
import android.webkit.PermissionRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.TextView;
import com.zintrelo.terminal.bridge.Lanes;
import com.zintrelo.terminal.storage.Streams;
import com.zintrelo.terminal.testing.FakePage;
import com.zintrelo.terminal.testing.Terminal;
import java.io.IOException;
import java.nio.file.Files;
import java.util.Map;
import java.util.concurrent.Semaphore;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import org.json.JSONArray;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;

@RunWith(RobolectricTestRunner.class)
public class WindowTest {
  private static final String VIDEO = PermissionRequest.RESOURCE_VIDEO_CAPTURE;
  private static final String AUDIO = PermissionRequest.RESOURCE_AUDIO_CAPTURE;

  @Test
  public void theBundleIsServedWithItsTypes() throws IOException {
    Terminal terminal = Terminal.launch();
    WebResourceResponse start = terminal.fetch(shadowOf(terminal.webView()).getLastLoadedUrl());
    assertEquals("text/html", start.getMimeType());
    assertTrue(Streams.readText(start.getData()).contains("/host.js"));
    assertTrue(Streams.readText(terminal.fetch(ORIGIN + "/host.js").getData()).contains("connectHost"));

    Map<String, String> typeByExtension = Stream.of(terminal.activity.getAssets().list("app/assets"))
        .collect(Collectors.toMap(
            name -> name.replaceAll(".*\\.", ""),
            name -> terminal.fetch(ORIGIN + "/assets/" + name).getMimeType(),
            (first, second) -> first));
    assertEquals("text/javascript", typeByExtension.get("js"));
    assertEquals("text/css", typeByExtension.get("css"));
    assertEquals("application/wasm", typeByExtension.get("wasm"));
    assertFalse(typeByExtension.toString(), typeByExtension.containsValue("application/octet-stream"));
  }

  @Test
  public void nothingElseIsServedOrOpened() {
    Terminal terminal = Terminal.launch();
    WebViewClient client = shadowOf(terminal.webView()).getWebViewClient();
    for (String url : asList("https://example.com/connect", ORIGIN + ".example.com/", ORIGIN + "@example.com/",
        ORIGIN + ":444/", ORIGIN.replace("https", "http"), "file:///etc/hosts", "intent://scan")) {
      assertEquals(url, 403, terminal.fetch(url).getStatusCode());
      assertTrue(url, client.shouldOverrideUrlLoading(terminal.webView(), Terminal.request(url)));
    }
    assertEquals(404, terminal.fetch(ORIGIN + "/%2e%2e/config.json").getStatusCode());
    assertEquals(404, terminal.fetch(ORIGIN + "/missing.js").getStatusCode());
    assertFalse(client.shouldOverrideUrlLoading(terminal.webView(), Terminal.request(ORIGIN + "/#/Setting")));
  }

  @Test
  public void anOldWebViewGetsAMessageThatTheBackKeyLeaves() {
    Terminal terminal = Terminal.launch(new Intent(), 65);
    assertTrue(((TextView) terminal.content()).getText().toString().contains("66"));
    terminal.activity.onBackPressed();
    assertTrue(terminal.activity.isFinishing());
  }

  @Test
  public void theBackKeyIsLeftToARunningApp() {
    Terminal terminal = Terminal.launch();
    FakePage page = terminal.runApp();
    terminal.activity.onBackPressed();
    assertEquals(asList("back null"), page.events());
    assertFalse(terminal.activity.isFinishing());
  }

  @Test
  public void aRequestedScreenOpensOnceAfterTheConfiguration() {
    Terminal terminal = Terminal.launch(new Intent().putExtra("screen", "LanYaSet"), 66);
    FakePage page = terminal.runApp();
    assertTrue(page.received.get(0).has("result"));
    terminal.lifecycle.newIntent(new Intent().putExtra("screen", "Query")).newIntent(new Intent());
    assertEquals(asList("open {'screen':'LanYaSet'}", "open {'screen':'Query'}"), page.events());
    assertEquals(asList(), terminal.runApp().events());
  }

  @Test
  public void aReloadedPageGetsNoAnswerOfTheOldOneWhoseWritesStillFinish() {
    Terminal terminal = Terminal.launch();
    Semaphore busy = new Semaphore(0);
    FakePage old = terminal.runApp();
    Lanes.STORAGE.execute(busy::acquireUninterruptibly);
    old.send("sql", "database", "DB_Vantor", "units", new JSONArray());
    FakePage reloaded = terminal.runApp();
    busy.release();

    reloaded.call("remove", "path", "_doc/nothing");
    assertEquals("[{\"id\":2,\"result\":null}]", reloaded.received.subList(1, reloaded.received.size()).toString());
    assertTrue(Files.exists(terminal.file("DB_Vantor.db")));
  }

  @Test
  public void aLostRendererAndARestartBothStartAfresh() {
    Terminal terminal = Terminal.launch();
    terminal.runApp();
    WebView lost = terminal.webView();
    assertTrue(shadowOf(lost).getWebViewClient().onRenderProcessGone(lost, null));
    assertTrue(shadowOf(lost).wasDestroyCalled());
    assertNotSame(lost, terminal.webView());

    WebView second = terminal.webView();
    terminal.runApp().call("restart");
    FakePage.waitUntil(() -> terminal.webView() != second);
    assertEquals(ORIGIN + "/", shadowOf(terminal.webView()).getLastLoadedUrl());
    terminal.runApp().call("showKeyboard");
    terminal.lifecycle.pause().stop().destroy();
  }

  @Test
  public void onlyTheAppGetsOnlyTheCameraAndOnlyWithPermission() {
    Terminal terminal = Terminal.launch();
    MediaRequest refused = new MediaRequest(terminal, ORIGIN + "/", VIDEO);
    assertEquals(Manifest.permission.CAMERA, terminal.answerPermission(false));
    assertEquals("denied", refused.outcome);

    MediaRequest allowed = new MediaRequest(terminal, ORIGIN + "/", AUDIO, VIDEO);
    assertEquals("undecided", allowed.outcome);
    terminal.answerPermission(true);
    assertEquals(VIDEO, allowed.outcome);

    assertEquals(VIDEO, new MediaRequest(terminal, ORIGIN + "/", VIDEO).outcome);
    assertEquals("denied", new MediaRequest(terminal, ORIGIN + "/", AUDIO).outcome);
    assertEquals("denied", new MediaRequest(terminal, "https://example.com/", VIDEO).outcome);
  }

  private static final class MediaRequest extends PermissionRequest {
    private final String origin;
    private final String[] resources;
    String outcome = "undecided";

    MediaRequest(Terminal terminal, String origin, String... resources) {
      this.origin = origin;
      this.resources = resources;
      shadowOf(terminal.webView()).getWebChromeClient().onPermissionRequest(this);
    }

    @Override
    public Uri getOrigin() {
      return Uri.parse(origin);
    }

    @Override
    public String[] getResources() {
      return resources;
    }

    @Override
    public void grant(String[] granted) {
      outcome = String.join(",", granted);
    }

    @Override
    public void deny() {
      outcome = "denied";
    }
  }
}
