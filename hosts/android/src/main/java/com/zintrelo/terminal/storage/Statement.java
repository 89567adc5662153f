package com.zintrelo.terminal.storage;

import android.database.Cursor;
import android.database.DatabaseUtils;
import android.database.sqlite.SQLiteCursor;
import android.database.sqlite.SQLiteCursorDriver;
import android.database.sqlite.SQLiteDatabase;
import android.database.sqlite.SQLiteQuery;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/** One SQL statement, whose values keep their types on the way in and on the way out. */
final class Statement {
  private final String sql;
  private final Object[] values;

  Statement(JSONObject statement) throws JSONException {
    sql = statement.getString("sql");
    JSONArray given = statement.getJSONArray("values");
    values = new Object[given.length()];
    for (int i = 0; i < values.length; i++) values[i] = given.isNull(i) ? null : given.get(i);
  }

  JSONArray run(SQLiteDatabase sqlite) throws JSONException {
    // A cursor knows its columns before anything has run. Running a write through it would cost a 2 MB window.
    try (Cursor cursor = sqlite.rawQueryWithFactory(this::boundCursor, sql, null, null)) {
      if (cursor.getColumnCount() > 0) return readRows(cursor);
    }
    sqlite.execSQL(sql, values);
    return new JSONArray();
  }

  /** A query takes only strings as arguments; a cursor factory is the one place where other types can be bound. */
  private Cursor boundCursor(SQLiteDatabase sqlite, SQLiteCursorDriver driver, String table, SQLiteQuery query) {
    for (int i = 0; i < values.length; i++) DatabaseUtils.bindObjectToProgram(query, i + 1, values[i]);
    return new SQLiteCursor(driver, table, query);
  }

  private static JSONArray readRows(Cursor cursor) throws JSONException {
    String[] columns = cursor.getColumnNames();
    JSONArray rows = new JSONArray();
    while (cursor.moveToNext()) {
      JSONObject row = new JSONObject();
      for (int i = 0; i < columns.length; i++) row.put(columns[i], readValue(cursor, i));
      rows.put(row);
    }
    return rows;
  }

  private static Object readValue(Cursor cursor, int column) {
    switch (cursor.getType(column)) {
      case Cursor.FIELD_TYPE_INTEGER:
        return cursor.getLong(column);
      case Cursor.FIELD_TYPE_FLOAT:
        return cursor.getDouble(column);
      case Cursor.FIELD_TYPE_STRING:
        return cursor.getString(column);
      default:
        return JSONObject.NULL;
    }
  }
}
