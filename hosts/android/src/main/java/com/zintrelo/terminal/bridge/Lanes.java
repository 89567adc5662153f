package com.zintrelo.terminal.bridge;

import android.os.Handler;
import android.os.Looper;
import java.util.concurrent.Executor;
import java.util.concurrent.Executors;

/** Where work runs. The lanes belong to the process, so a new page's calls queue behind those of the last one. */
public final class Lanes {
  private static final Handler MAIN_HANDLER = new Handler(Looper.getMainLooper());

  /** Runs at once when already on the main thread, so that an answer given there precedes any later event. */
  public static final Executor MAIN = task -> {
    if (MAIN_HANDLER.getLooper().isCurrentThread()) task.run();
    else MAIN_HANDLER.post(task);
  };

  /** One at a time and in order. Nothing that waits for a peer may run here. */
  public static final Executor STORAGE = Executors.newSingleThreadExecutor();

  /** One at a time and in order, apart from storage because a printer out of paper blocks its writer. */
  public static final Executor PRINTER = Executors.newSingleThreadExecutor();

  public static final Executor PARALLEL = Executors.newCachedThreadPool();

  private Lanes() {}
}
