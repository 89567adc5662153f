package com.zintrelo.terminal.web;

import android.content.res.AssetManager;
import android.webkit.WebResourceResponse;
import java.io.ByteArrayInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.util.HashMap;
import java.util.Map;

/** Serves the app bundle from the package's assets. */
final class AppFiles {
  private static final Map<String, String> MIME_TYPES = new HashMap<>();

  static {
    MIME_TYPES.put("html", "text/html");
    MIME_TYPES.put("js", "text/javascript");
    MIME_TYPES.put("css", "text/css");
    MIME_TYPES.put("svg", "image/svg+xml");
    MIME_TYPES.put("wasm", "application/wasm");
  }

  private final AssetManager assets;

  AppFiles(AssetManager assets) {
    this.assets = assets;
  }

  WebResourceResponse serve(String path) {
    if (path.contains("..")) return empty(404, "Not Found");
    String asset = assetFor(path);
    String type = MIME_TYPES.getOrDefault(asset.substring(asset.lastIndexOf('.') + 1), "application/octet-stream");
    try {
      return response(200, "OK", type, assets.open(asset));
    } catch (IOException missing) {
      return empty(404, "Not Found");
    }
  }

  static WebResourceResponse empty(int status, String reason) {
    return response(status, reason, "text/plain", new ByteArrayInputStream(new byte[0]));
  }

  private static String assetFor(String path) {
    if (path.equals("/host.js")) return "host.js";
    return path.equals("/") ? "app/index.html" : "app" + path;
  }

  private static WebResourceResponse response(int status, String reason, String type, InputStream body) {
    Map<String, String> headers = new HashMap<>();
    headers.put("Cache-Control", "no-store");
    headers.put("Content-Security-Policy", "frame-src 'none'; object-src 'none'");
    // WebAssembly refuses to stream a module whose type has a charset after it.
    return new WebResourceResponse(type, type.startsWith("text/") ? "utf-8" : null, status, reason, headers, body);
  }
}
