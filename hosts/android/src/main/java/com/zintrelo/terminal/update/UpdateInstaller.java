package com.zintrelo.terminal.update;

import android.content.Context;
import android.content.pm.PackageInfo;
import android.content.pm.PackageInstaller;
import android.content.pm.PackageInstaller.Session;
import android.content.pm.PackageInstaller.SessionParams;
import android.content.pm.PackageManager.NameNotFoundException;
import com.zintrelo.terminal.bridge.Reply;
import java.io.IOException;
import java.io.OutputStream;
import java.nio.file.Files;
import java.nio.file.Path;

public final class UpdateInstaller {
  private final Context context;
  private final UpdateVerifier verifier;

  public UpdateInstaller(Context context, UpdateVerifier verifier) {
    this.context = context.getApplicationContext();
    this.verifier = verifier;
  }

  /** Replies when Android has decided. It normally ends the process first, to replace the app. */
  public void install(Path file, boolean force, Reply reply) throws IOException, NameNotFoundException {
    PackageInfo update = verifier.requireAuthentic(file);
    if (!force) verifier.requireNewer(update);

    PackageInstaller installer = context.getPackageManager().getPackageInstaller();
    SessionParams params = new SessionParams(SessionParams.MODE_FULL_INSTALL);
    params.setAppPackageName(context.getPackageName());
    int sessionId = installer.createSession(params);
    try (Session session = installer.openSession(sessionId)) {
      try (OutputStream output = session.openWrite("update.apk", 0, Files.size(file))) {
        Files.copy(file, output);
        session.fsync(output);
      }
      session.commit(InstallStatus.listen(context, reply));
    } catch (IOException | RuntimeException error) {
      installer.abandonSession(sessionId);
      throw error;
    }
  }
}
