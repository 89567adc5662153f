package com.zintrelo.terminal.bridge;

import java.util.HashMap;
import java.util.Map;
import java.util.concurrent.Executor;
import java.util.function.BiConsumer;
import org.json.JSONObject;

/** The calls that the host knows, by name. Whatever one throws becomes its error. */
public final class Calls {
  public interface Query {
    Object run(JSONObject args) throws Exception;
  }

  public interface Command {
    void run(JSONObject args) throws Exception;
  }

  public interface Deferred {
    void start(JSONObject args, Reply reply) throws Exception;
  }

  private final Map<String, BiConsumer<JSONObject, Reply>> byName = new HashMap<>();

  /** Adds a call that is answered with what it returns. */
  public void answer(String name, Executor lane, Query query) {
    defer(name, lane, (args, reply) -> reply.succeed(query.run(args)));
  }

  /** Adds a call that is answered with null once it has run. */
  public void perform(String name, Executor lane, Command command) {
    answer(name, lane, args -> {
      command.run(args);
      return null;
    });
  }

  /** Adds a call that gives its reply itself, when it is ready to. */
  public void defer(String name, Executor lane, Deferred call) {
    byName.put(name, (args, reply) -> lane.execute(() -> {
      try {
        call.start(args, reply);
      } catch (Throwable error) {
        // Also an OutOfMemoryError, since the page waits for the answer to every call.
        reply.fail(error);
      }
    }));
  }

  void dispatch(String name, JSONObject args, Reply reply) {
    BiConsumer<JSONObject, Reply> call = byName.get(name);
    if (call == null) reply.fail("UnknownCall", "There is no call " + name);
    else call.accept(args, reply);
  }
}
