package com.zintrelo.terminal.storage;

import java.io.IOException;
import java.nio.file.Path;

/** Turns the names that the app uses into files, and lets none of them lead elsewhere. */
public final class DataFolder {
  private static final String SETTINGS_STORE = "DB_Vantor";
  private static final String DOCUMENTS = "_doc/";

  private final Path root;

  public DataFolder(Path root) {
    this.root = root;
  }

  public Path document(String path) throws IOException {
    if (!path.startsWith(DOCUMENTS)) throw new IOException(path + " is not in the documents folder");
    return inside(root.resolve(DOCUMENTS), path.substring(DOCUMENTS.length()));
  }

  public Database openDatabase(String name) throws IOException {
    return name.equals(SETTINGS_STORE)
        ? Database.openOrCreate(root.resolve(SETTINGS_STORE + ".db"))
        : Database.open(document(name));
  }

  static Path inside(Path folder, String relative) throws IOException {
    Path base = folder.normalize();
    Path path = base.resolve(relative).normalize();
    if (relative.startsWith("/") || !path.startsWith(base) || path.equals(base)) {
      throw new IOException("\"" + relative + "\" does not lie inside its folder");
    }
    return path;
  }
}
