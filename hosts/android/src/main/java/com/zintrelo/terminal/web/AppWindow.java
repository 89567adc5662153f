package com.zintrelo.terminal.web;

import android.app.Activity;
import android.view.ViewGroup;
import android.view.inputmethod.InputMethodManager;
import android.webkit.WebMessage;
import android.webkit.WebMessagePort;
import android.webkit.WebSettings;
import android.webkit.WebView;
import com.zintrelo.terminal.bridge.Bridge;
import com.zintrelo.terminal.device.Permissions;

/** The WebView in which the app runs. Main thread only. */
public final class AppWindow {
  private final Activity activity;
  private final Permissions permissions;
  private final Bridge bridge;
  private WebView view;

  public AppWindow(Activity activity, Permissions permissions, Bridge bridge) {
    this.activity = activity;
    this.permissions = permissions;
    this.bridge = bridge;
  }

  /** Starts the app afresh, in a new WebView. */
  public void start() {
    close();
    if (activity.isDestroyed()) return;
    if (!WebViewCheck.isSupported(activity)) {
      activity.setContentView(WebViewCheck.explanation(activity));
      return;
    }
    view = new WebView(activity);
    configure(view.getSettings());
    view.setWebViewClient(new AppClient(this, new AppFiles(activity.getAssets())));
    view.setWebChromeClient(new AppChrome(permissions));
    activity.setContentView(view);
    view.requestFocus();
    view.loadUrl(AppOrigin.URI + "/");
  }

  public void close() {
    bridge.disconnect();
    if (view == null) return;
    ((ViewGroup) view.getParent()).removeView(view);
    view.destroy();
    view = null;
  }

  public void showKeyboard() {
    view.requestFocus();
    activity.getSystemService(InputMethodManager.class).showSoftInput(view, InputMethodManager.SHOW_FORCED);
  }

  void connect(WebView asking, String ticket) {
    if (asking != view) return;
    WebMessagePort[] channel = view.createWebMessageChannel();
    bridge.connect(channel[0]);
    view.postWebMessage(new WebMessage(ticket, new WebMessagePort[] {channel[1]}), AppOrigin.URI);
  }

  /** A WebView whose renderer has gone cannot be used again. */
  void replace(WebView lost) {
    if (lost == view) start();
  }

  private static void configure(WebSettings settings) {
    settings.setJavaScriptEnabled(true);
    settings.setDomStorageEnabled(true);
    settings.setMediaPlaybackRequiresUserGesture(false);
    settings.setAllowFileAccess(false);
    settings.setAllowContentAccess(false);
    settings.setGeolocationEnabled(false);
    // A larger system font would push the end of a 20-digit code out of its column.
    settings.setTextZoom(100);
  }
}
