package com.zintrelo.terminal;

import static java.util.Arrays.asList;
import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.Manifest;
import android.bluetooth.BluetoothAdapter;
import android.bluetooth.BluetoothDevice;
import android.content.Intent;
import android.os.SystemClock;
import com.zintrelo.terminal.testing.FakePage;
import com.zintrelo.terminal.testing.ShadowDeniedAdapter;
import com.zintrelo.terminal.testing.ShadowPrinterSocket;
import com.zintrelo.terminal.testing.Terminal;
import java.util.Collections;
import org.json.JSONArray;
import org.json.JSONException;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.annotation.Config;
import org.robolectric.shadow.api.Shadow;
import org.robolectric.shadows.ShadowBluetoothAdapter;

@RunWith(RobolectricTestRunner.class)
@Config(shadows = {ShadowPrinterSocket.class, ShadowPrinterSocket.Device.class})
public class BluetoothTest {
  private static final String PRINTER = "00:11:22:33:44:55";
  private static final String SERIAL_PORT = "00001101-0000-1000-8000-00805f9b34fb";
  private static final String FOUND = "bluetoothFound {'address':'" + PRINTER + "','name':'','paired':false}";
  private static final String FINISHED = "bluetoothFinished null";

  private final Terminal terminal = Terminal.launch();
  private final FakePage page = terminal.runApp();
  private final BluetoothAdapter adapter = BluetoothAdapter.getDefaultAdapter();
  private final BluetoothDevice printer = adapter.getRemoteDevice(PRINTER);

  @Before
  public void switchOn() {
    assertEquals("off", page.call("bluetoothState"));
    page.call("bluetoothEnable");
    assertEquals("on", page.call("bluetoothState"));
  }

  @Test
  public void aTerminalMayHaveNoAdapter() {
    ShadowBluetoothAdapter.setIsBluetoothSupported(false);
    terminal.lifecycle.pause().stop().destroy();
    FakePage without = Terminal.launch().runApp();
    assertEquals("none", without.call("bluetoothState"));
    assertEquals(false, without.call("bluetoothDiscover"));
    without.failure("socketConnect", "address", PRINTER, "uuid", SERIAL_PORT);
  }

  @Test
  public void pairingTellsARefusalAndABondingDeviceCountsAsPaired() {
    assertEquals(false, page.call("bluetoothPair", "address", PRINTER));
    shadowOf(printer).setCreatedBond(true);
    assertEquals(true, page.call("bluetoothPair", "address", PRINTER));
    page.failure("bluetoothPair", "address", "no address");

    shadowOf(printer).setName("打印机");
    shadowOf(printer).setBondState(BluetoothDevice.BOND_BONDING);
    shadowOf(adapter).setBondedDevices(Collections.singleton(printer));
    assertEquals("[{'address':'" + PRINTER + "','name':'打印机','paired':true}]",
        page.call("bluetoothBonded").toString().replace('"', '\''));
  }

  @Test
  public void aSearchNeedsTheLocationPermission() throws JSONException {
    for (boolean grant : new boolean[] {false, true}) {
      int search = page.send("bluetoothDiscover");
      assertEquals(Manifest.permission.ACCESS_FINE_LOCATION, terminal.answerPermission(grant));
      assertEquals(grant, page.answerTo(search).get("result"));
      assertEquals(grant, adapter.isDiscovering());
    }
  }

  @Test
  @Config(shadows = ShadowDeniedAdapter.class)
  public void aSearchThatAndroidForbidsDoesNotStartAndALaterOneDoes() throws JSONException {
    int search = page.send("bluetoothDiscover");
    terminal.answerPermission(true);
    assertEquals(false, page.answerTo(search).get("result"));
    assertEquals(false, page.call("bluetoothDiscover"));

    Shadow.<ShadowDeniedAdapter>extract(adapter).denied = false;
    startSearch();
    assertTrue(adapter.isDiscovering());
  }

  @Test
  public void aSecondSearchJoinsTheFirstAndBothEndOnce() {
    startSearch();
    terminal.broadcast(found());
    startSearch();
    assertTrue("The answer comes before the repeated find", page.received.get(page.received.size() - 1).has("event"));
    terminal.broadcast(new Intent(BluetoothAdapter.ACTION_DISCOVERY_FINISHED));
    terminal.broadcast(new Intent(BluetoothAdapter.ACTION_DISCOVERY_FINISHED));
    terminal.broadcast(found());
    assertEquals(asList(FOUND, FOUND, FINISHED), page.events());
  }

  @Test
  public void switchingTheAdapterOffEndsASearch() {
    startSearch();
    terminal.broadcast(new Intent(BluetoothAdapter.ACTION_STATE_CHANGED));
    assertEquals(asList(), page.events());
    adapter.disable();
    terminal.broadcast(new Intent(BluetoothAdapter.ACTION_STATE_CHANGED));
    assertEquals(asList(FINISHED), page.events());
  }

  @Test
  public void aPrintReachesThePrinterInOrder() {
    Object socket = page.call("socketConnect", "address", PRINTER, "uuid", SERIAL_PORT);
    assertEquals(PRINTER + " " + SERIAL_PORT, ShadowPrinterSocket.latest.link);
    assertEquals(true, page.call("socketIsConnected", "socket", socket));
    page.send("socketWrite", "socket", socket, "bytes", new JSONArray(asList(0x1d, 0x21, 0x10)));
    page.send("socketWrite", "socket", socket, "bytes", new JSONArray(asList(0xb2, 0xe2)));
    page.call("socketFlush", "socket", socket);
    page.call("socketClose", "socket", socket);

    byte[] expected = {0x1d, 0x21, 0x10, (byte) 0xb2, (byte) 0xe2};
    assertArrayEquals(expected, ShadowPrinterSocket.latest.printed.toByteArray());
    assertTrue(ShadowPrinterSocket.latest.closed);
    page.failure("socketWrite", "socket", socket, "bytes", new JSONArray(asList(0)));
  }

  @Test
  public void writtenBytesDrainBeforeTheSocketClosesOffTheMainThread() {
    Object socket = page.call("socketConnect", "address", PRINTER, "uuid", SERIAL_PORT);
    page.call("socketWrite", "socket", socket, "bytes", new JSONArray(asList(0x0a)));
    // Robolectric's clock, on which no real time passes.
    long written = SystemClock.uptimeMillis();
    page.call("socketClose", "socket", socket);
    assertEquals(500, ShadowPrinterSocket.latest.closedAt - written);
    assertFalse(ShadowPrinterSocket.latest.closedOnMainThread);
  }

  @Test
  public void noSocketOutlivesAFailedConnectOrItsPage() {
    page.failure("socketConnect", "address", ShadowPrinterSocket.OUT_OF_RANGE, "uuid", SERIAL_PORT);
    assertTrue(ShadowPrinterSocket.latest.closed);

    page.call("socketConnect", "address", PRINTER, "uuid", SERIAL_PORT);
    assertFalse(ShadowPrinterSocket.latest.closed);
    terminal.runApp();
    assertTrue(ShadowPrinterSocket.latest.closed);
  }

  private void startSearch() {
    shadowOf(terminal.activity).grantPermissions(Manifest.permission.ACCESS_FINE_LOCATION);
    assertEquals(true, page.call("bluetoothDiscover"));
  }

  private Intent found() {
    return new Intent(BluetoothDevice.ACTION_FOUND).putExtra(BluetoothDevice.EXTRA_DEVICE, printer);
  }
}
