package com.zintrelo.terminal.bridge;

/** Tells the app what happened on the device. It may be used from any thread. */
public interface Events {
  void emit(String name, Object data);
}
