package com.zintrelo.terminal.testing;

import android.bluetooth.BluetoothDevice;
import android.bluetooth.BluetoothSocket;
import android.os.Looper;
import android.os.SystemClock;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.OutputStream;
import java.util.UUID;
import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;
import org.robolectric.annotation.RealObject;
import org.robolectric.shadow.api.Shadow;
import org.robolectric.shadows.ShadowBluetoothDevice;

/** A printer at the far end of the latest socket. Robolectric's own socket can never fail to connect. */
@Implements(BluetoothSocket.class)
public class ShadowPrinterSocket {
  public static final String OUT_OF_RANGE = "00:00:00:00:00:FF";
  public static volatile ShadowPrinterSocket latest;

  public final ByteArrayOutputStream printed = new ByteArrayOutputStream();
  public String link;
  public volatile boolean closed;
  public volatile long closedAt;
  public volatile boolean closedOnMainThread;
  private volatile boolean connected;

  /** Gives such a socket when asked for an insecure one. */
  @Implements(BluetoothDevice.class)
  public static class Device extends ShadowBluetoothDevice {
    @RealObject private BluetoothDevice device;

    @Implementation
    protected BluetoothSocket createInsecureRfcommSocketToServiceRecord(UUID uuid) {
      BluetoothSocket socket = Shadow.newInstanceOf(BluetoothSocket.class);
      latest = Shadow.extract(socket);
      latest.link = device.getAddress() + " " + uuid;
      return socket;
    }
  }

  @Implementation
  protected void connect() throws IOException {
    if (link.contains(OUT_OF_RANGE)) throw new IOException("read failed");
    connected = true;
  }

  @Implementation
  protected boolean isConnected() {
    return connected && !closed;
  }

  @Implementation
  protected OutputStream getOutputStream() {
    return printed;
  }

  @Implementation
  protected void close() {
    closedAt = SystemClock.uptimeMillis();
    closedOnMainThread = Looper.getMainLooper().isCurrentThread();
    closed = true;
  }
}
