package com.zintrelo.terminal.testing;

import static org.robolectric.Shadows.shadowOf;

import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Looper;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.zintrelo.terminal.TerminalActivity;
import java.lang.reflect.Proxy;
import java.nio.file.Path;
import java.util.Arrays;
import org.robolectric.Robolectric;
import org.robolectric.android.controller.ActivityController;
import org.robolectric.shadows.ShadowActivity.PermissionsRequest;
import org.robolectric.shadows.ShadowWebSettings;

/** The real activity, as the system and the operator handle it. */
public final class Terminal {
  public static final String ORIGIN = "https://appassets.androidplatform.net";

  public final ActivityController<TerminalActivity> lifecycle;
  public final TerminalActivity activity;

  public static Terminal launch() {
    return launch(new Intent(), 66);
  }

  public static Terminal launch(Intent intent, int chromium) {
    AndroidHttp.install();
    ShadowWebSettings.setDefaultUserAgent("Mozilla/5.0 (Linux; wv) Version/4.0 Chrome/" + chromium + ".0.1 Mobile");
    return new Terminal(Robolectric.buildActivity(TerminalActivity.class, intent).setup());
  }

  private Terminal(ActivityController<TerminalActivity> lifecycle) {
    this.lifecycle = lifecycle;
    activity = lifecycle.get();
  }

  /** Loads a page and lets it ask for its configuration, as the app does first. */
  public FakePage runApp() {
    FakePage page = new FakePage(this);
    page.call("config");
    return page;
  }

  public View content() {
    return activity.<ViewGroup>findViewById(android.R.id.content).getChildAt(0);
  }

  public WebView webView() {
    return (WebView) content();
  }

  public Path file(String path) {
    return activity.getFilesDir().toPath().resolve(path);
  }

  public WebResourceResponse fetch(String url) {
    return shadowOf(webView()).getWebViewClient().shouldInterceptRequest(webView(), request(url));
  }

  public void broadcast(Intent intent) {
    activity.sendBroadcast(intent);
    shadowOf(Looper.getMainLooper()).idle();
  }

  /** Answers the permission dialog that is showing, and tells what it asked for. */
  public String answerPermission(boolean grant) {
    PermissionsRequest asked = shadowOf(activity).getLastRequestedPermission();
    int[] results = new int[asked.requestedPermissions.length];
    Arrays.fill(results, grant ? PackageManager.PERMISSION_GRANTED : PackageManager.PERMISSION_DENIED);
    if (grant) shadowOf(activity).grantPermissions(asked.requestedPermissions);
    // The way in that the system takes, which also lets the activity ask again.
    shadowOf(activity).internalCallDispatchActivityResult("@android:requestPermissions:", asked.requestCode, -1,
        new Intent()
            .putExtra(PackageManager.EXTRA_REQUEST_PERMISSIONS_NAMES, asked.requestedPermissions)
            .putExtra(PackageManager.EXTRA_REQUEST_PERMISSIONS_RESULTS, results));
    return String.join(",", asked.requestedPermissions);
  }

  public static WebResourceRequest request(String url) {
    Class<?>[] type = {WebResourceRequest.class};
    return (WebResourceRequest) Proxy.newProxyInstance(type[0].getClassLoader(), type, (p, m, a) -> Uri.parse(url));
  }
}
