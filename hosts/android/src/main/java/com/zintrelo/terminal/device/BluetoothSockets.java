package com.zintrelo.terminal.device;

import android.bluetooth.BluetoothSocket;
import android.os.SystemClock;
import com.zintrelo.terminal.bridge.Errors;
import java.io.IOException;
import java.io.OutputStream;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.atomic.AtomicInteger;

/** The open RFCOMM sockets, by the handles that the app knows them by. */
public final class BluetoothSockets {
  /** From Android 11 a flush does nothing, and closing a socket drops the bytes that are still on their way. */
  private static final long DRAIN_MS = 500;

  private final BluetoothRadio radio;
  private final Map<Integer, BluetoothSocket> open = new ConcurrentHashMap<>();
  private final AtomicInteger lastHandle = new AtomicInteger();

  BluetoothSockets(BluetoothRadio radio) {
    this.radio = radio;
  }

  public int connect(String address, String uuid) throws IOException {
    BluetoothSocket socket = radio.device(address).createInsecureRfcommSocketToServiceRecord(UUID.fromString(uuid));
    int handle = lastHandle.incrementAndGet();
    // Listed before it connects, so that closeAll also breaks off an attempt.
    open.put(handle, socket);
    try {
      socket.connect();
      return handle;
    } catch (IOException | RuntimeException error) {
      breakOff(handle);
      throw error;
    }
  }

  public boolean isConnected(int handle) {
    BluetoothSocket socket = open.get(handle);
    return socket != null && socket.isConnected();
  }

  public void write(int handle, byte[] bytes) throws IOException {
    output(handle).write(bytes);
  }

  public void flush(int handle) throws IOException {
    output(handle).flush();
  }

  /** Waits for the written bytes to drain, so it must not run on the main thread. */
  public void close(int handle) {
    // Taken off the list first, so that closeAll does not cut the wait short.
    BluetoothSocket socket = open.remove(handle);
    if (socket == null) return;
    SystemClock.sleep(DRAIN_MS);
    closeNow(socket);
  }

  void closeAll() {
    for (int handle : open.keySet()) breakOff(handle);
  }

  private void breakOff(int handle) {
    BluetoothSocket socket = open.remove(handle);
    if (socket != null) closeNow(socket);
  }

  private static void closeNow(BluetoothSocket socket) {
    try {
      socket.close();
    } catch (IOException error) {
      Errors.log("A socket did not close cleanly", error);
    }
  }

  private OutputStream output(int handle) throws IOException {
    BluetoothSocket socket = open.get(handle);
    if (socket == null) throw new IOException("The socket is closed");
    return socket.getOutputStream();
  }
}
