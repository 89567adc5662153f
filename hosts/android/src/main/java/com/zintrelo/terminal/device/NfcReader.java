package com.zintrelo.terminal.device;

import android.app.Activity;
import android.nfc.NfcAdapter;
import android.nfc.Tag;
import com.zintrelo.terminal.bridge.Errors;
import com.zintrelo.terminal.bridge.Events;
import com.zintrelo.terminal.bridge.Json;
import org.json.JSONObject;

/** Uses reader mode. Foreground dispatch would pause the activity for every tag, and a scan in that gap be lost. */
final class NfcReader {
  private static final int IDENTIFIER_OF_ANY_TAG = NfcAdapter.FLAG_READER_NFC_A
      | NfcAdapter.FLAG_READER_NFC_B
      | NfcAdapter.FLAG_READER_NFC_F
      | NfcAdapter.FLAG_READER_NFC_V
      | NfcAdapter.FLAG_READER_NFC_BARCODE
      | NfcAdapter.FLAG_READER_SKIP_NDEF_CHECK;

  private final Activity activity;
  private final Events events;
  private final NfcAdapter adapter;

  NfcReader(Activity activity, Events events) {
    this.activity = activity;
    this.events = events;
    adapter = NfcAdapter.getDefaultAdapter(activity);
  }

  void start() {
    if (adapter == null) return;
    adapter.enableReaderMode(activity, tag -> events.emit("nfc", read(tag)), IDENTIFIER_OF_ANY_TAG, null);
  }

  void stop() {
    if (adapter != null) adapter.disableReaderMode(activity);
  }

  private static JSONObject read(Tag tag) {
    try {
      byte[] id = tag.getId();
      return Json.object("id", Json.fromBytes(id == null ? new byte[0] : id));
    } catch (RuntimeException error) {
      return Json.object("error", Errors.describe(error));
    }
  }
}
