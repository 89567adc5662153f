package com.zintrelo.terminal;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;
import com.zintrelo.terminal.bridge.Bridge;
import com.zintrelo.terminal.bridge.Calls;
import com.zintrelo.terminal.device.Hardware;
import com.zintrelo.terminal.device.Permissions;
import com.zintrelo.terminal.web.AppWindow;

/** Puts the host together and passes the activity's life on to its parts. */
public final class TerminalActivity extends Activity {
  private static final String EXTRA_SCREEN = "screen";

  private final Calls calls = new Calls();
  private final Bridge bridge = new Bridge(calls);
  private final Permissions permissions = new Permissions(this);
  private Hardware hardware;
  private AppWindow window;

  @Override
  protected void onCreate(Bundle savedState) {
    super.onCreate(savedState);
    hardware = new Hardware(this, permissions, bridge);
    window = new AppWindow(this, permissions, bridge);
    bridge.onPageGone(hardware::release);
    CallTable.fill(calls, this, window, hardware);

    // Android repeats the first intent when it brings a task back; the screen in it was asked for only once.
    boolean fromHistory = (getIntent().getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0;
    if (savedState == null && !fromHistory) openRequestedScreen(getIntent());
    window.start();
  }

  @Override
  protected void onNewIntent(Intent intent) {
    openRequestedScreen(intent);
  }

  @Override
  protected void onResume() {
    super.onResume();
    hardware.startListening();
  }

  @Override
  protected void onPause() {
    hardware.stopListening();
    super.onPause();
  }

  @Override
  protected void onDestroy() {
    window.close();
    super.onDestroy();
  }

  @Override
  public void onBackPressed() {
    if (bridge.isAppRunning()) bridge.emit("back", null);
    else finish();
  }

  @Override
  public void onRequestPermissionsResult(int request, String[] names, int[] results) {
    permissions.onResult(request, results);
  }

  private void openRequestedScreen(Intent intent) {
    String screen = intent.getStringExtra(EXTRA_SCREEN);
    if (screen != null) bridge.requestScreen(screen);
  }
}
