package com.zintrelo.terminal.bridge;

import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

public final class Json {
  private Json() {}

  /** Takes names and values in turn. Unlike {@link JSONObject#put}, it keeps a member whose value is null. */
  public static JSONObject object(Object... members) {
    JSONObject object = new JSONObject();
    try {
      for (int i = 0; i < members.length; i += 2) {
        object.put((String) members[i], members[i + 1] == null ? JSONObject.NULL : members[i + 1]);
      }
    } catch (JSONException notFinite) {
      throw new IllegalArgumentException(notFinite);
    }
    return object;
  }

  public static JSONArray fromBytes(byte[] bytes) {
    JSONArray numbers = new JSONArray();
    for (byte value : bytes) numbers.put(Byte.toUnsignedInt(value));
    return numbers;
  }

  public static byte[] toBytes(JSONArray numbers) throws JSONException {
    byte[] bytes = new byte[numbers.length()];
    for (int i = 0; i < bytes.length; i++) bytes[i] = (byte) numbers.getInt(i);
    return bytes;
  }
}
