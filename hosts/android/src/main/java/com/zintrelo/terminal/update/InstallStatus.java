package com.zintrelo.terminal.update;

import android.app.PendingIntent;
import android.content.ActivityNotFoundException;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.IntentSender;
import android.content.pm.PackageInstaller;
import com.zintrelo.terminal.bridge.Reply;
import java.util.UUID;

/** Follows one installation: shows Android's question to the operator, and replies with how it ended. */
final class InstallStatus extends BroadcastReceiver {
  private final Context context;
  private final Reply reply;

  private InstallStatus(Context context, Reply reply) {
    this.context = context;
    this.reply = reply;
  }

  static IntentSender listen(Context context, Reply reply) {
    // Any app can reach a registered receiver, and this one starts the intent it is given. So its action is a secret.
    String action = context.getPackageName() + ".INSTALL_STATUS." + UUID.randomUUID();
    context.registerReceiver(new InstallStatus(context, reply), new IntentFilter(action));
    Intent status = new Intent(action).setPackage(context.getPackageName());
    return PendingIntent.getBroadcast(context, 0, status, 0).getIntentSender();
  }

  @Override
  public void onReceive(Context receiver, Intent broadcast) {
    int status = broadcast.getIntExtra(PackageInstaller.EXTRA_STATUS, PackageInstaller.STATUS_FAILURE);
    if (status == PackageInstaller.STATUS_PENDING_USER_ACTION) {
      askOperator(broadcast.getParcelableExtra(Intent.EXTRA_INTENT));
      return;
    }
    context.unregisterReceiver(this);
    String message = broadcast.getStringExtra(PackageInstaller.EXTRA_STATUS_MESSAGE);
    if (status == PackageInstaller.STATUS_SUCCESS) reply.succeed(null);
    else reply.fail(String.valueOf(status), message == null ? "The installation failed" : message);
  }

  private void askOperator(Intent question) {
    try {
      context.startActivity(question.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK));
    } catch (ActivityNotFoundException lockedDown) {
      context.unregisterReceiver(this);
      reply.fail(lockedDown);
    }
  }
}
