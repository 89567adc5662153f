package com.zintrelo.terminal.testing;

import android.bluetooth.BluetoothAdapter;
import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;
import org.robolectric.shadows.ShadowBluetoothAdapter;

/** The adapter of an Android 12 or later on which the app is denied "Nearby devices". */
@Implements(BluetoothAdapter.class)
public class ShadowDeniedAdapter extends ShadowBluetoothAdapter {
  public boolean denied = true;

  @Implementation
  @Override
  protected boolean startDiscovery() {
    if (denied) throw new SecurityException("Need android.permission.BLUETOOTH_SCAN");
    return super.startDiscovery();
  }
}
