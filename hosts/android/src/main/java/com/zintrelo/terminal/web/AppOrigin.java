package com.zintrelo.terminal.web;

import android.net.Uri;

/** Where the app is served. Its {@code localStorage} is filed under this name, so the name must never change. */
final class AppOrigin {
  /** Android reserves this host for an app's own files; nobody can put a server behind it. */
  static final Uri URI = Uri.parse("https://appassets.androidplatform.net");

  private AppOrigin() {}

  static boolean contains(Uri address) {
    return URI.getScheme().equals(address.getScheme()) && URI.getAuthority().equals(address.getEncodedAuthority());
  }
}
