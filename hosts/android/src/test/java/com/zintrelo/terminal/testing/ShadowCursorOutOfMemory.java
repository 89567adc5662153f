package com.zintrelo.terminal.testing;

import android.database.sqlite.SQLiteCursor;
import org.robolectric.annotation.Implementation;
import org.robolectric.annotation.Implements;

/** The cursor of a result for which the heap is too small. */
@Implements(SQLiteCursor.class)
public class ShadowCursorOutOfMemory {
  @Implementation
  protected int getCount() {
    throw new OutOfMemoryError("Failed to allocate");
  }
}
