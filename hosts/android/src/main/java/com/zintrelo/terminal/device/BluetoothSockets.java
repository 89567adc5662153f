package com.zintrelo.terminal.device;

import android.bluetooth.BluetoothSocket;
import com.zintrelo.terminal.bridge.Errors;
import java.io.IOException;
import java.io.OutputStream;
import java.util.Map;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.atomic.AtomicInteger;

/** The open RFCOMM sockets, by the handles that the app knows them by. */
public final class BluetoothSockets {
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
      close(handle);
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

  public void close(int handle) {
    BluetoothSocket socket = open.remove(handle);
    try {
      if (socket != null) socket.close();
    } catch (IOException error) {
      Errors.log("A socket did not close cleanly", error);
    }
  }

  void closeAll() {
    for (int handle : open.keySet()) close(handle);
  }

  private OutputStream output(int handle) throws IOException {
    BluetoothSocket socket = open.get(handle);
    if (socket == null) throw new IOException("The socket is closed");
    return socket.getOutputStream();
  }
}
