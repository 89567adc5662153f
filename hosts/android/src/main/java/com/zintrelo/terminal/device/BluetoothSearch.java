package com.zintrelo.terminal.device;

import android.Manifest;
import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothDevice;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import com.zintrelo.terminal.bridge.Events;
import com.zintrelo.terminal.bridge.Reply;
import java.util.LinkedHashSet;
import java.util.Set;

/** The search for devices in range. Main thread only. */
public final class BluetoothSearch extends BroadcastReceiver {
  private final Context context;
  private final BluetoothRadio radio;
  private final Permissions permissions;
  private final Events events;
  private final Set<BluetoothDevice> found = new LinkedHashSet<>();
  private boolean running;

  BluetoothSearch(Context context, BluetoothRadio radio, Permissions permissions, Events events) {
    this.context = context;
    this.radio = radio;
    this.permissions = permissions;
    this.events = events;
  }

  /** Replies whether a search is running. One that is already under way is joined, and tells its finds again. */
  public void start(Reply reply) {
    if (!radio.isOn()) {
      reply.succeed(false);
      return;
    }
    permissions.ask(Manifest.permission.ACCESS_FINE_LOCATION, granted -> {
      if (granted && !running) begin();
      reply.succeed(running);
      for (BluetoothDevice device : found) report(device);
    });
  }

  void stop() {
    if (running) context.unregisterReceiver(this);
    running = false;
    found.clear();
  }

  @Override
  public void onReceive(Context receiver, Intent broadcast) {
    if (!running) return;
    String action = broadcast.getAction();
    if (BluetoothDevice.ACTION_FOUND.equals(action)) {
      BluetoothDevice device = broadcast.getParcelableExtra(BluetoothDevice.EXTRA_DEVICE);
      found.add(device);
      report(device);
    } else if (BluetoothAdapter.ACTION_DISCOVERY_FINISHED.equals(action) || !radio.isOn()) {
      stop();
      events.emit("bluetoothFinished", null);
    }
  }

  private void begin() {
    IntentFilter filter = new IntentFilter(BluetoothDevice.ACTION_FOUND);
    filter.addAction(BluetoothAdapter.ACTION_DISCOVERY_FINISHED);
    // An adapter that is switched off does not always say that its search has ended.
    filter.addAction(BluetoothAdapter.ACTION_STATE_CHANGED);
    context.registerReceiver(this, filter);
    running = true;
    if (!radio.startDiscovery()) stop();
  }

  private void report(BluetoothDevice device) {
    events.emit("bluetoothFound", BluetoothRadio.describe(device));
  }
}
