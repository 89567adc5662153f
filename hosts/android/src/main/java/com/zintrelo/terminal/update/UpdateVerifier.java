package com.zintrelo.terminal.update;

import android.content.Context;
import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.PackageManager.NameNotFoundException;
import android.content.pm.Signature;
import java.nio.file.Path;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.Set;

/** Updates may arrive over plain HTTP, so only the package's own signature says who made it. */
public final class UpdateVerifier {
  private final PackageManager packages;
  private final String ownName;

  public UpdateVerifier(Context context) {
    packages = context.getPackageManager();
    ownName = context.getPackageName();
  }

  public PackageInfo requireAuthentic(Path file) throws NameNotFoundException {
    // Asking for the signatures makes the platform check the file's contents against them.
    PackageInfo update = packages.getPackageArchiveInfo(file.toString(), PackageManager.GET_SIGNATURES);
    if (update == null) throw new SecurityException("The file is not an intact, signed package");
    if (!ownName.equals(update.packageName)) throw new SecurityException("The package belongs to another app");
    Set<Signature> signers = signers(update);
    if (signers.isEmpty() || !signers.equals(signers(installed()))) {
      throw new SecurityException("The package is not signed with this app's certificate");
    }
    return update;
  }

  void requireNewer(PackageInfo update) throws NameNotFoundException {
    if (update.versionCode <= installed().versionCode) {
      throw new IllegalArgumentException("The package is not newer than the installed one");
    }
  }

  private PackageInfo installed() throws NameNotFoundException {
    return packages.getPackageInfo(ownName, PackageManager.GET_SIGNATURES);
  }

  private static Set<Signature> signers(PackageInfo info) {
    return info.signatures == null ? Collections.emptySet() : new HashSet<>(Arrays.asList(info.signatures));
  }
}
