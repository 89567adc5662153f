/*
 * Wraps four host calls as functions that return at once; a failure is only logged, so callers
 * never see it.
 */
import { send } from "./bridge.ts";
import { debugLog } from "./debugLog.ts";

const request = (name: "lockPortrait" | "showKeyboard" | "quit" | "restart") => (): void => {
  send(name, {}).catch(debugLog);
};

export const lockPortrait = request("lockPortrait");
export const showKeyboard = request("showKeyboard");
export const quit = request("quit");
export const restart = request("restart");
