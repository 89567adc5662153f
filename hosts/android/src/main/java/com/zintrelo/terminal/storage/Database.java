package com.zintrelo.terminal.storage;

import android.database.DatabaseErrorHandler;
import android.database.DatabaseUtils;
import android.database.sqlite.SQLiteDatabase;
import android.os.Build;
import com.zintrelo.terminal.bridge.Errors;
import com.zintrelo.terminal.bridge.Json;
import java.io.Closeable;
import java.io.IOException;
import java.nio.file.Path;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/** One open database, which runs units of statements under one commit. */
public final class Database implements Closeable {
  /** The platform's own handler deletes a file that it finds corrupt, and with it every bill that could be saved. */
  private static final DatabaseErrorHandler KEEP_THE_FILE = corrupt -> {};

  /** Without the comment, Android 8 takes this for a plain ROLLBACK and ends the whole transaction. */
  private static final String UNDO_UNIT = "/**/ ROLLBACK TO unit";

  /**
   * Without this hidden flag, Android 9 switches a file to a write-ahead log whenever it opens it. Going there and back
   * costs every call two commits, so that on a full disk even a read fails.
   */
  private static final int NO_COMPATIBILITY_LOG = Build.VERSION.SDK_INT == Build.VERSION_CODES.P ? 0x40000000 : 0;

  private final SQLiteDatabase sqlite;

  static Database open(Path file) {
    return new Database(file, SQLiteDatabase.OPEN_READWRITE);
  }

  static Database openOrCreate(Path file) {
    return new Database(file, SQLiteDatabase.CREATE_IF_NECESSARY);
  }

  private Database(Path file, int mode) {
    // The localized collators would add the table android_metadata to the maker's schema.
    int flags = mode | SQLiteDatabase.NO_LOCALIZED_COLLATORS | NO_COMPATIBILITY_LOG;
    sqlite = SQLiteDatabase.openDatabase(file.toString(), null, flags, KEEP_THE_FILE);
  }

  /** Gives one outcome for each unit. When it throws, nothing was stored. */
  public JSONArray commit(JSONArray units) throws IOException, JSONException {
    makeCommitsDurable();
    JSONArray outcomes = new JSONArray();
    sqlite.beginTransactionNonExclusive();
    // As a resource, so that the failure to end a lost transaction does not hide why it was lost.
    try (Closeable transaction = sqlite::endTransaction) {
      for (int i = 0; i < units.length(); i++) outcomes.put(runUnit(units.getJSONArray(i)));
      sqlite.setTransactionSuccessful();
    }
    return outcomes;
  }

  @Override
  public void close() {
    sqlite.close();
  }

  /** The defaults vary by release and vendor, and a write-ahead log may not be synced on commit. */
  private void makeCommitsDurable() {
    sqlite.disableWriteAheadLogging();
    DatabaseUtils.stringForQuery(sqlite, "PRAGMA journal_mode = TRUNCATE", null);
    sqlite.execSQL("PRAGMA synchronous = FULL");
  }

  private JSONObject runUnit(JSONArray statements) throws JSONException {
    JSONObject outcome;
    sqlite.execSQL("SAVEPOINT unit");
    try {
      JSONArray rows = new JSONArray();
      for (int i = 0; i < statements.length(); i++) rows = new Statement(statements.getJSONObject(i)).run(sqlite);
      outcome = Json.object("rows", rows);
    } catch (RuntimeException failure) {
      undoUnit(failure);
      outcome = Json.object("error", Errors.describe(failure));
    }
    sqlite.execSQL("RELEASE unit");
    return outcome;
  }

  private void undoUnit(RuntimeException failure) {
    try {
      sqlite.execSQL(UNDO_UNIT);
    } catch (RuntimeException savepointGone) {
      // SQLite has rolled the whole transaction back, as it may on a full disk. The earlier units went with it.
      throw failure;
    }
  }
}
