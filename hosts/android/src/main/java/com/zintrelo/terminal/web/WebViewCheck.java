package com.zintrelo.terminal.web;

import android.content.Context;
import android.view.Gravity;
import android.view.View;
import android.webkit.WebSettings;
import android.widget.TextView;
import com.zintrelo.terminal.bridge.Errors;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/** On an older engine the bundle would not even parse, and the operator would face a white screen. */
final class WebViewCheck {
  /** The build target in {@code vite.config.ts}. */
  private static final int OLDEST_CHROMIUM = 66;

  private WebViewCheck() {}

  static boolean isSupported(Context context) {
    try {
      // Not the version of the WebView's package: some vendors number that in their own way.
      Matcher chromium = Pattern.compile("Chrome/(\\d+)").matcher(WebSettings.getDefaultUserAgent(context));
      return chromium.find() && Integer.parseInt(chromium.group(1)) >= OLDEST_CHROMIUM;
    } catch (RuntimeException missing) {
      Errors.log("There is no usable WebView", missing);
      return false;
    }
  }

  static View explanation(Context context) {
    TextView text = new TextView(context);
    text.setText("本机的系统 WebView 缺失或版本过低，无法运行本应用。\n\n"
        + "请联系管理员，将“Android System WebView”升级到 " + OLDEST_CHROMIUM + " 或更高版本。");
    text.setTextSize(18);
    text.setGravity(Gravity.CENTER);
    int padding = Math.round(24 * context.getResources().getDisplayMetrics().density);
    text.setPadding(padding, padding, padding, padding);
    return text;
  }
}
