package com.zintrelo.terminal.device;

import android.app.Activity;
import com.zintrelo.terminal.bridge.Events;

/** The handheld's devices, and when each is in use. */
public final class Hardware {
  public final BluetoothRadio radio;
  public final BluetoothSearch search;
  public final BluetoothSockets sockets;
  private final Scanner scanner;
  private final NfcReader nfc;

  public Hardware(Activity activity, Permissions permissions, Events events) {
    radio = new BluetoothRadio(activity);
    search = new BluetoothSearch(activity, radio, permissions, events);
    sockets = new BluetoothSockets(radio);
    scanner = new Scanner(activity, events);
    nfc = new NfcReader(activity, events);
  }

  public void startListening() {
    scanner.start();
    nfc.start();
  }

  /** What is scanned while another app is in front is meant for that app, and must not enter a bill. */
  public void stopListening() {
    scanner.stop();
    nfc.stop();
  }

  /** Lets go of what a page left behind. A printer takes only one connection at a time. */
  public void release() {
    search.stop();
    sockets.closeAll();
  }
}
