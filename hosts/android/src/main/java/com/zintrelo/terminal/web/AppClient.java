package com.zintrelo.terminal.web;

import android.net.Uri;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import com.zintrelo.terminal.bridge.Lanes;

/** Answers every request of the page itself, and keeps the page on the app's origin. */
final class AppClient extends WebViewClient {
  private final AppWindow window;
  private final AppFiles files;

  AppClient(AppWindow window, AppFiles files) {
    this.window = window;
    this.files = files;
  }

  @Override
  public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
    Uri url = request.getUrl();
    if ("data".equals(url.getScheme()) || "blob".equals(url.getScheme())) return null;
    if (!AppOrigin.contains(url)) return AppFiles.empty(403, "Forbidden");
    if (!"/connect".equals(url.getPath())) return files.serve(url.getPath());

    // host.js asks for its port, because onPageFinished also fires when only the hash has changed.
    Lanes.MAIN.execute(() -> window.connect(view, url.getQueryParameter("ticket")));
    return AppFiles.empty(200, "OK");
  }

  @Override
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
    return !AppOrigin.contains(request.getUrl());
  }

  @Override
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
    window.replace(view);
    return true;
  }
}
