package com.zintrelo.terminal.update;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/** Android ends an app to replace it, so the restart falls to the new version. Android 10 and later may ignore it. */
public final class RelaunchAfterUpdate extends BroadcastReceiver {
  @Override
  public void onReceive(Context context, Intent broadcast) {
    context.startActivity(context.getPackageManager().getLaunchIntentForPackage(context.getPackageName()));
  }
}
