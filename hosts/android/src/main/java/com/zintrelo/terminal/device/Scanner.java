package com.zintrelo.terminal.device;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import com.zintrelo.terminal.bridge.Events;
import com.zintrelo.terminal.bridge.Json;

/** The built-in scanner, which broadcasts each code that it reads. */
final class Scanner extends BroadcastReceiver {
  private static final String ACTION = "com.android.server.scannerservice.broadcast";
  private static final String EXTRA_CODE = "scannerdata";

  private final Context context;
  private final Events events;

  Scanner(Context context, Events events) {
    this.context = context;
    this.events = events;
  }

  void start() {
    context.registerReceiver(this, new IntentFilter(ACTION));
  }

  void stop() {
    context.unregisterReceiver(this);
  }

  @Override
  public void onReceive(Context receiver, Intent broadcast) {
    String code = broadcast.getStringExtra(EXTRA_CODE);
    if (code != null) events.emit("scan", Json.object("code", code));
  }
}
