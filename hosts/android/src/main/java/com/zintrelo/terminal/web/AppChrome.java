package com.zintrelo.terminal.web;

import android.Manifest;
import android.util.Log;
import android.webkit.ConsoleMessage;
import android.webkit.PermissionRequest;
import android.webkit.WebChromeClient;
import com.zintrelo.terminal.bridge.Errors;
import com.zintrelo.terminal.device.Permissions;
import java.util.Arrays;

/** Gives the page the camera, and takes its debug log to logcat. */
final class AppChrome extends WebChromeClient {
  private final Permissions permissions;
  private PermissionRequest cancelled;

  AppChrome(Permissions permissions) {
    this.permissions = permissions;
  }

  @Override
  public void onPermissionRequest(PermissionRequest request) {
    boolean wantsVideo = Arrays.asList(request.getResources()).contains(PermissionRequest.RESOURCE_VIDEO_CAPTURE);
    if (!wantsVideo || !AppOrigin.contains(request.getOrigin())) {
      request.deny();
      return;
    }
    permissions.ask(Manifest.permission.CAMERA, granted -> {
      if (request == cancelled) return;
      if (granted) request.grant(new String[] {PermissionRequest.RESOURCE_VIDEO_CAPTURE});
      else request.deny();
    });
  }

  @Override
  public void onPermissionRequestCanceled(PermissionRequest request) {
    cancelled = request;
  }

  @Override
  public boolean onConsoleMessage(ConsoleMessage message) {
    boolean isError = message.messageLevel() == ConsoleMessage.MessageLevel.ERROR;
    Log.println(isError ? Log.ERROR : Log.INFO, Errors.LOG_TAG, message.message());
    return true;
  }
}
