package com.zintrelo.terminal.testing;

import android.content.IntentSender;
import android.content.pm.PackageInstaller;
import java.io.ByteArrayOutputStream;
import java.io.OutputStream;
import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;
import org.robolectric.shadows.ShadowPackageInstaller;

/** Keeps what was written and leaves the outcome to the test. Robolectric's own session does neither. */
@Implements(PackageInstaller.Session.class)
public class ShadowInstallSession extends ShadowPackageInstaller.ShadowSession {
  public static volatile ShadowInstallSession committed;

  public final ByteArrayOutputStream written = new ByteArrayOutputStream();
  public IntentSender statusReceiver;

  @Implementation
  @Override
  protected OutputStream openWrite(String name, long offset, long length) {
    return written;
  }

  @Implementation
  @Override
  protected void commit(IntentSender receiver) {
    statusReceiver = receiver;
    committed = this;
  }
}
