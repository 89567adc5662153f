package com.zintrelo.terminal.device;

import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothDevice;
import android.bluetooth.BluetoothManager;
import android.content.Context;
import com.zintrelo.terminal.bridge.Errors;
import com.zintrelo.terminal.bridge.Json;
import java.util.Set;
import org.json.JSONArray;
import org.json.JSONObject;

/** The Bluetooth adapter, of which a terminal may have none. */
public final class BluetoothRadio {
  private final BluetoothAdapter adapter;

  BluetoothRadio(Context context) {
    BluetoothManager manager = context.getSystemService(BluetoothManager.class);
    adapter = manager == null ? null : manager.getAdapter();
  }

  public String state() {
    if (adapter == null) return "none";
    return isOn() ? "on" : "off";
  }

  public void enable() {
    if (adapter != null) adapter.enable();
  }

  public JSONArray bonded() {
    JSONArray described = new JSONArray();
    Set<BluetoothDevice> devices = isOn() ? adapter.getBondedDevices() : null;
    if (devices != null) {
      for (BluetoothDevice device : devices) described.put(describe(device));
    }
    return described;
  }

  public boolean pair(String address) {
    BluetoothDevice device = device(address);
    // Android refuses to start a bond that already stands or is under way, which is no refusal to the operator.
    return isPaired(device) || device.createBond();
  }

  boolean isOn() {
    return adapter != null && adapter.isEnabled();
  }

  boolean startDiscovery() {
    try {
      return isOn() && adapter.startDiscovery();
    } catch (SecurityException denied) {
      // From Android 12 the operator can deny the app "Nearby devices".
      Errors.log("Android forbids the search", denied);
      return false;
    }
  }

  BluetoothDevice device(String address) {
    if (adapter == null) throw new IllegalStateException("This device has no Bluetooth");
    return adapter.getRemoteDevice(address);
  }

  static JSONObject describe(BluetoothDevice device) {
    String name = device.getName();
    return Json.object("address", device.getAddress(), "name", name == null ? "" : name, "paired", isPaired(device));
  }

  private static boolean isPaired(BluetoothDevice device) {
    return device.getBondState() != BluetoothDevice.BOND_NONE;
  }
}
