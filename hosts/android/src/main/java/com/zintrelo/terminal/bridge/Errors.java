package com.zintrelo.terminal.bridge;

import android.util.Log;

public final class Errors {
  public static final String LOG_TAG = "Terminal";

  private Errors() {}

  /** Never empty, though many of the platform's exceptions carry no message. */
  public static String describe(Throwable error) {
    String message = error.getMessage();
    return message == null || message.isEmpty() ? error.getClass().getSimpleName() : message;
  }

  public static void log(String what, Throwable error) {
    Log.w(LOG_TAG, what + ": " + describe(error));
  }
}
