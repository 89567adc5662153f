package com.zintrelo.terminal;

import static com.zintrelo.terminal.bridge.Lanes.MAIN;
import static com.zintrelo.terminal.bridge.Lanes.PARALLEL;
import static com.zintrelo.terminal.bridge.Lanes.PRINTER;
import static com.zintrelo.terminal.bridge.Lanes.STORAGE;

import android.app.Activity;
import android.content.pm.ActivityInfo;
import com.zintrelo.terminal.bridge.Calls;
import com.zintrelo.terminal.bridge.Json;
import com.zintrelo.terminal.bridge.Reply;
import com.zintrelo.terminal.device.BluetoothRadio;
import com.zintrelo.terminal.device.BluetoothSockets;
import com.zintrelo.terminal.device.Hardware;
import com.zintrelo.terminal.net.Download;
import com.zintrelo.terminal.net.HttpRequest;
import com.zintrelo.terminal.storage.Archive;
import com.zintrelo.terminal.storage.DataFolder;
import com.zintrelo.terminal.storage.Database;
import com.zintrelo.terminal.storage.Disk;
import com.zintrelo.terminal.storage.Streams;
import com.zintrelo.terminal.update.UpdateInstaller;
import com.zintrelo.terminal.update.UpdateVerifier;
import com.zintrelo.terminal.web.AppWindow;
import org.json.JSONObject;

/** Every call of {@code src/host/protocol.ts}: the lane it runs on, and who carries it out. */
final class CallTable {
  private CallTable() {}

  static void fill(Calls calls, Activity activity, AppWindow window, Hardware hardware) {
    DataFolder data = new DataFolder(activity.getFilesDir().toPath());
    addApp(calls, activity, window);
    addStorage(calls, data);
    addNetwork(calls, data);
    addUpdate(calls, activity, data);
    addBluetooth(calls, hardware);
  }

  private static void addApp(Calls calls, Activity activity, AppWindow window) {
    calls.answer("config", MAIN, args -> new JSONObject(Streams.readText(activity.getAssets().open("config.json"))));
    calls.perform("lockPortrait", MAIN,
        args -> activity.setRequestedOrientation(ActivityInfo.SCREEN_ORIENTATION_PORTRAIT));
    calls.perform("showKeyboard", MAIN, args -> window.showKeyboard());
    // These two queue behind the writes that the page has already sent.
    calls.defer("quit", STORAGE, (args, reply) -> answerThen(reply, activity::finishAndRemoveTask));
    calls.defer("restart", STORAGE, (args, reply) -> answerThen(reply, window::start));
  }

  private static void addStorage(Calls calls, DataFolder data) {
    calls.answer("sql", STORAGE, args -> {
      try (Database database = data.openDatabase(args.getString("database"))) {
        return database.commit(args.getJSONArray("units"));
      }
    });
    calls.perform("move", STORAGE,
        args -> Disk.move(data.document(args.getString("from")), data.document(args.getString("to"))));
    calls.perform("remove", STORAGE, args -> Disk.remove(data.document(args.getString("path"))));
    calls.answer("unzip", PARALLEL,
        args -> Archive.unpack(data.document(args.getString("archive")), data.document(args.getString("folder"))));
  }

  private static void addNetwork(Calls calls, DataFolder data) {
    calls.answer("http", PARALLEL, args ->
        new HttpRequest(args.getString("method"), args.getString("url"), args.optString("body"))
            .send(args.getInt("timeoutMs")));
    calls.answer("download", PARALLEL, args -> Json.object("status",
        Download.save(args.getString("url"), data.document(args.getString("to")), args.getInt("idleTimeoutMs"))));
  }

  private static void addUpdate(Calls calls, Activity activity, DataFolder data) {
    UpdateVerifier verifier = new UpdateVerifier(activity);
    UpdateInstaller installer = new UpdateInstaller(activity, verifier);
    calls.perform("verifyUpdate", PARALLEL, args -> verifier.requireAuthentic(data.document(args.getString("path"))));
    calls.defer("installUpdate", PARALLEL,
        (args, reply) -> installer.install(data.document(args.getString("path")), args.getBoolean("force"), reply));
  }

  private static void addBluetooth(Calls calls, Hardware hardware) {
    BluetoothRadio radio = hardware.radio;
    calls.answer("bluetoothState", MAIN, args -> radio.state());
    calls.perform("bluetoothEnable", MAIN, args -> radio.enable());
    calls.answer("bluetoothBonded", MAIN, args -> radio.bonded());
    calls.answer("bluetoothPair", MAIN, args -> radio.pair(args.getString("address")));
    calls.defer("bluetoothDiscover", MAIN, (args, reply) -> hardware.search.start(reply));

    BluetoothSockets sockets = hardware.sockets;
    calls.answer("socketConnect", PARALLEL, args -> sockets.connect(args.getString("address"), args.getString("uuid")));
    calls.answer("socketIsConnected", MAIN, args -> sockets.isConnected(args.getInt("socket")));
    calls.perform("socketWrite", PRINTER,
        args -> sockets.write(args.getInt("socket"), Json.toBytes(args.getJSONArray("bytes"))));
    calls.perform("socketFlush", PRINTER, args -> sockets.flush(args.getInt("socket")));
    calls.perform("socketClose", PRINTER, args -> sockets.close(args.getInt("socket")));
  }

  private static void answerThen(Reply reply, Runnable leavePage) {
    reply.succeed(null);
    MAIN.execute(leavePage);
  }
}
