package com.zintrelo.terminal.testing;

import android.net.Uri;
import android.webkit.WebMessage;
import android.webkit.WebView;
import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;
import org.robolectric.shadows.ShadowWebView;

@Implements(WebView.class)
public class ShadowWebViewWithMessages extends ShadowWebView {
  WebMessage posted;
  Uri postedTo;

  @Implementation
  protected void postWebMessage(WebMessage message, Uri targetOrigin) {
    posted = message;
    postedTo = targetOrigin;
  }
}
