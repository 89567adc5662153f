package com.zintrelo.terminal;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import com.zintrelo.terminal.bridge.Json;
import com.zintrelo.terminal.testing.FakePage;
import com.zintrelo.terminal.testing.ShadowCursorOutOfMemory;
import com.zintrelo.terminal.testing.Terminal;
import java.io.IOException;
import java.nio.ByteBuffer;
import java.nio.file.Files;
import java.util.Arrays;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;
import org.junit.Test;
import org.junit.runner.RunWith;
import org.robolectric.RobolectricTestRunner;
import org.robolectric.annotation.Config;

/** What Android's SQLite could get wrong beyond the contract cases. */
@RunWith(RobolectricTestRunner.class)
public class StorageTest {
  private final Terminal terminal = Terminal.launch();
  private final FakePage page = terminal.runApp();

  @Test
  public void aResultLargerThanACursorWindowComesWholeAndInOrder() throws JSONException {
    String padding = new String(new char[100]).replace('\0', '药');
    JSONArray inserts = new JSONArray();
    for (int i = 0; i < 20_000; i++) inserts.put(unit("INSERT INTO t VALUES (?, ?)", i, padding + i));
    rows("CREATE TABLE t (k, name)");
    page.call("sql", "database", "DB_Vantor", "units", inserts);

    JSONArray rows = rows("SELECT name FROM t WHERE k >= ? ORDER BY rowid", 0);
    assertEquals(20_000, rows.length());
    for (int i = 0; i < rows.length(); i++) assertEquals(padding + i, rows.getJSONObject(i).getString("name"));
  }

  @Test
  public void commitsAreSyncedAndTheSchemaIsLeftAlone() throws JSONException {
    assertEquals("[{\"synchronous\":2}]", rows("PRAGMA synchronous").toString());
    assertEquals("[{\"journal_mode\":\"truncate\"}]", rows("PRAGMA journal_mode").toString());
    assertEquals("[]", rows("SELECT name FROM sqlite_master").toString());
  }

  @Test
  public void aReadCommitsNothingAndAWriteCommitsOnce() throws Exception {
    rows("CREATE TABLE t (k)");
    int before = commitsSoFar();
    rows("SELECT k FROM t");
    assertEquals(0, commitsSoFar() - before);
    rows("INSERT INTO t VALUES (1)");
    assertEquals(1, commitsSoFar() - before);
  }

  @Test
  public void theUserVersionIsKeptAndFallsWithItsUnit() throws JSONException {
    assertEquals("[{\"user_version\":0}]", rows("PRAGMA user_version").toString());
    assertEquals("[]", rows("PRAGMA user_version = 2147483647").toString());
    JSONArray failing = unit("PRAGMA user_version = 7").put(unit("SELECT k FROM missing").get(0));
    page.call("sql", "database", "DB_Vantor", "units", new JSONArray().put(failing));
    assertEquals("[{\"user_version\":2147483647}]", rows("PRAGMA user_version").toString());
  }

  @Test
  @Config(shadows = ShadowCursorOutOfMemory.class)
  public void aCallThatRunsOutOfMemoryIsAnsweredAndStoresNothing() throws JSONException {
    JSONArray units = new JSONArray().put(unit("CREATE TABLE t (k)")).put(unit("SELECT k FROM t"));
    assertEquals("Failed to allocate", page.failure("sql", "database", "DB_Vantor", "units", units));
    assertEquals("[]", rows("CREATE TABLE t (k)").toString());
  }

  @Test
  public void aMovedFileDoesNotInheritTheJournalOfTheOneItReplaces() throws Exception {
    Files.createDirectories(terminal.file("_doc"));
    for (String name : Arrays.asList("new.db", "t.db", "t.db-journal", "t.db-wal")) {
      Files.write(terminal.file("_doc/" + name), new byte[] {1});
    }
    page.failure("move", "from", "_doc/missing.db", "to", "_doc/t.db");
    assertTrue(Files.exists(terminal.file("_doc/t.db-journal")));

    page.call("move", "from", "_doc/new.db", "to", "_doc/t.db");
    assertEquals(Arrays.asList("t.db"), Arrays.asList(terminal.file("_doc").toFile().list()));
  }

  @Test
  public void quitWaitsForTheWritesBeforeIt() {
    int write = page.send("sql", "database", "DB_Vantor", "units", new JSONArray().put(unit("CREATE TABLE t (k)")));
    page.send("quit");
    assertFalse(terminal.activity.isFinishing());
    FakePage.waitUntil(terminal.activity::isFinishing);
    assertTrue(page.isAnswered(write));
  }

  /** The change counter in the file's header. */
  private int commitsSoFar() throws IOException {
    return ByteBuffer.wrap(Files.readAllBytes(terminal.file("DB_Vantor.db"))).getInt(24);
  }

  private JSONArray rows(String sql, Object... values) throws JSONException {
    Object outcomes = page.call("sql", "database", "DB_Vantor", "units", new JSONArray().put(unit(sql, values)));
    return ((JSONArray) outcomes).getJSONObject(0).getJSONArray("rows");
  }

  private static JSONArray unit(String sql, Object... values) {
    JSONObject statement = Json.object("sql", sql, "values", new JSONArray(Arrays.asList(values)));
    return new JSONArray().put(statement);
  }
}
