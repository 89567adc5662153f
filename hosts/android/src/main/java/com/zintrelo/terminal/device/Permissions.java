package com.zintrelo.terminal.device;

import android.app.Activity;
import android.content.pm.PackageManager;
import java.util.HashMap;
import java.util.Map;
import java.util.function.Consumer;

/** Asks the operator for a permission when it is first needed. Main thread only. */
public final class Permissions {
  private final Activity activity;
  private final Map<Integer, Consumer<Boolean>> waiting = new HashMap<>();
  private int lastRequest;

  public Permissions(Activity activity) {
    this.activity = activity;
  }

  public void ask(String permission, Consumer<Boolean> granted) {
    if (activity.checkSelfPermission(permission) == PackageManager.PERMISSION_GRANTED) {
      granted.accept(true);
      return;
    }
    waiting.put(++lastRequest, granted);
    activity.requestPermissions(new String[] {permission}, lastRequest);
  }

  /** A question that was interrupted has no results, and counts as refused. */
  public void onResult(int request, int[] results) {
    Consumer<Boolean> granted = waiting.remove(request);
    if (granted != null) granted.accept(results.length > 0 && results[0] == PackageManager.PERMISSION_GRANTED);
  }
}
