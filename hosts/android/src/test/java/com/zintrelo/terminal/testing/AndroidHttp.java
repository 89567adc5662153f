package com.zintrelo.terminal.testing;

import com.android.okhttp.HttpHandler;
import java.net.URL;

/** Puts Android's own HttpURLConnection in the place of the JDK's, which retries and times out differently. */
final class AndroidHttp {
  private static boolean installed;

  private AndroidHttp() {}

  static void install() {
    if (!installed) URL.setURLStreamHandlerFactory(protocol -> protocol.equals("http") ? new HttpHandler() : null);
    installed = true;
  }
}
