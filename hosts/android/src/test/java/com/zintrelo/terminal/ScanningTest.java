package com.zintrelo.terminal;

import static java.util.Arrays.asList;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.robolectric.Shadows.shadowOf;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.nfc.NfcAdapter;
import android.nfc.Tag;
import com.zintrelo.terminal.testing.FakePage;
import com.zintrelo.terminal.testing.Terminal;
import org.json.JSONException;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.shadows.ShadowNfcAdapter;
import org.robolectric.util.ReflectionHelpers;

@RunWith(RobolectricTestRunner.class)
public class ScanningTest {
  @Test
  public void aCodeArrivesExactlyAsItWasBroadcast() throws JSONException {
    Terminal terminal = Terminal.launch();
    FakePage page = terminal.runApp();
    String code = " 0081\u001d药\"\\/\u2028😀\r\n";
    terminal.broadcast(scan(code));
    assertEquals(code, page.received.get(1).getJSONObject("data").get("code"));
  }

  @Test
  public void everyScanArrivesOnceButOnlyAtARunningAppInFront() {
    Terminal terminal = Terminal.launch();
    FakePage page = new FakePage(terminal);
    terminal.broadcast(scan("too early"));
    page.call("config");
    terminal.broadcast(scan("1"));
    terminal.broadcast(scan("1"));
    terminal.broadcast(scan(null));
    terminal.lifecycle.pause();
    terminal.broadcast(scan("for another app"));
    terminal.lifecycle.resume();
    terminal.broadcast(scan("2"));
    assertEquals(asList("scan {'code':'1'}", "scan {'code':'1'}", "scan {'code':'2'}"), page.events());
  }

  @Test
  public void aTagGivesItsIdentifierUnsignedWhileTheAppIsInFront() {
    Context context = RuntimeEnvironment.getApplication();
    shadowOf(context.getPackageManager()).setSystemFeature(PackageManager.FEATURE_NFC, true);
    Terminal terminal = Terminal.launch();
    FakePage page = terminal.runApp();
    ShadowNfcAdapter nfc = shadowOf(NfcAdapter.getDefaultAdapter(terminal.activity));

    nfc.dispatchTagDiscovered(tag(new byte[] {4, (byte) 162, 0, (byte) 255}));
    nfc.dispatchTagDiscovered(tag(null));
    assertEquals(asList("nfc {'id':[4,162,0,255]}", "nfc {'id':[]}"), page.events());
    terminal.lifecycle.pause();
    assertFalse(nfc.isInReaderMode());
  }

  private static Intent scan(String code) {
    return new Intent("com.android.server.scannerservice.broadcast").putExtra("scannerdata", code);
  }

  private static Tag tag(byte[] id) {
    Tag tag = ShadowNfcAdapter.createMockTag();
    ReflectionHelpers.setField(tag, "mId", id);
    return tag;
  }
}
