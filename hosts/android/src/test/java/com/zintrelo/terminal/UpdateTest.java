package com.zintrelo.terminal;

import static org.junit.Assert.assertArrayEquals;
import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.robolectric.Shadows.shadowOf;

import android.content.Intent;
import android.content.pm.PackageInfo;
import android.content.pm.PackageInstaller;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.os.Looper;
import com.zintrelo.terminal.testing.FakePage;
import com.zintrelo.terminal.testing.ShadowInstallSession;
import com.zintrelo.terminal.testing.Terminal;
import java.io.IOException;
import java.nio.file.Files;
import org.junit.Before;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.RuntimeEnvironment;
import org.robolectric.annotation.Config;

@RunWith(RobolectricTestRunner.class)
@Config(shadows = ShadowInstallSession.class)
public class UpdateTest {
  private static final String APP = "com.zintrelo.terminal";
  private static final String PATH = "_doc/update/V2.apk";
  private static final byte[] CONTENT = {80, 75, 3, 4};
  private static final Signature OURS = new Signature("0a");
  private static final Signature THEIRS = new Signature("0b");

  private final Terminal terminal = Terminal.launch();
  private final FakePage page = terminal.runApp();
  private final PackageManager packages = terminal.activity.getPackageManager();
  private final PackageInfo installed = shadowOf(packages).getInternalMutablePackageInfo(APP);

  @Before
  public void download() throws IOException {
    installed.signatures = new Signature[] {OURS};
    ShadowInstallSession.committed = null;
    Files.createDirectories(terminal.file(PATH).getParent());
    Files.write(terminal.file(PATH), CONTENT);
  }

  @Test
  public void aForgedUpdateNeverReachesTheInstaller() {
    assertRefused("another app", "com.example.other", OURS);
    assertRefused("certificate", APP, THEIRS);
    assertRefused("certificate", APP, OURS, THEIRS);
    assertRefused("certificate", APP, (Signature[]) null);
  }

  @Test
  public void anAuthenticUpdateIsInstalledOnceTheOperatorAgrees() throws Exception {
    offer(APP, installed.versionCode + 1, OURS);
    page.call("verifyUpdate", "path", PATH);
    int install = startInstall(false);
    assertArrayEquals(CONTENT, ShadowInstallSession.committed.written.toByteArray());

    report(PackageInstaller.STATUS_PENDING_USER_ACTION, new Intent().putExtra(Intent.EXTRA_INTENT, new Intent("ask")));
    assertEquals("ask", shadowOf(RuntimeEnvironment.getApplication()).getNextStartedActivity().getAction());
    assertFalse(page.isAnswered(install));
    report(PackageInstaller.STATUS_SUCCESS, new Intent());
    assertTrue(page.answerTo(install).has("result"));
  }

  @Test
  public void forceLeavesTheVersionToAndroidWhoseRefusalFailsTheCall() throws Exception {
    offer(APP, installed.versionCode, OURS);
    assertTrue(page.failure("installUpdate", "path", PATH, "force", false).contains("not newer"));

    int install = startInstall(true);
    report(PackageInstaller.STATUS_FAILURE_ABORTED, new Intent().putExtra(PackageInstaller.EXTRA_STATUS_MESSAGE, "no"));
    assertEquals("{\"code\":\"3\",\"message\":\"no\"}", page.answerTo(install).getString("error"));
  }

  @Test
  public void theNewVersionStartsItself() {
    terminal.broadcast(new Intent(Intent.ACTION_MY_PACKAGE_REPLACED).setPackage(APP));
    Intent started = shadowOf(RuntimeEnvironment.getApplication()).getNextStartedActivity();
    assertEquals(TerminalActivity.class.getName(), started.getComponent().getClassName());
  }

  private void assertRefused(String reason, String name, Signature... signatures) {
    offer(name, installed.versionCode + 1, signatures);
    assertTrue(page.failure("verifyUpdate", "path", PATH).contains(reason));
    assertTrue(page.failure("installUpdate", "path", PATH, "force", true).contains(reason));
    assertTrue(packages.getPackageInstaller().getAllSessions().isEmpty());
  }

  private void offer(String name, int version, Signature... signatures) {
    PackageInfo update = new PackageInfo();
    update.packageName = name;
    update.versionCode = version;
    update.signatures = signatures;
    shadowOf(packages).setPackageArchiveInfo(terminal.file(PATH).toString(), update);
  }

  private int startInstall(boolean force) {
    int install = page.send("installUpdate", "path", PATH, "force", force);
    FakePage.waitUntil(() -> ShadowInstallSession.committed != null);
    return install;
  }

  private void report(int status, Intent details) throws Exception {
    details.putExtra(PackageInstaller.EXTRA_STATUS, status);
    ShadowInstallSession.committed.statusReceiver.sendIntent(terminal.activity, 0, details, null, null, null);
    shadowOf(Looper.getMainLooper()).idle();
  }
}
