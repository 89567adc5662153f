package com.zintrelo.terminal.bridge;

/** The way back to the page that made a call. It may be used from any thread. */
public final class Reply {
  private final Page page;
  private final long id;

  Reply(Page page, long id) {
    this.page = page;
    this.id = id;
  }

  public void succeed(Object result) {
    page.send(Json.object("id", id, "result", result));
  }

  public void fail(Throwable error) {
    fail(error.getClass().getSimpleName(), Errors.describe(error));
  }

  public void fail(String code, String message) {
    page.send(Json.object("id", id, "error", Json.object("code", code, "message", message)));
  }
}
