import { createContext, createEffect, createMemo, on, onCleanup, useContext } from "solid-js";
import { listen } from "../host/bridge.ts";
import type { EventName, Events } from "../host/protocol.ts";
import { Dialogs, isAppJobRunning, isOperatorKept, shownDialog } from "./dialogs.ts";

/** False for a screen that is mounted behind another, as the tab shell's are. */
export const InFront = createContext<() => boolean>(() => true);

/** Handles the back key, or returns false to pass it on. */
type BackHandler = () => unknown;

const backHandlers: BackHandler[] = [];

export function pressBack(): void {
  const dialog = shownDialog();
  if (dialog) dialog.close();
  else if (!isOperatorKept()) [...backHandlers].reverse().some((handler) => handler() !== false);
}

/** For a component that shows stored data, which a job of the app may have changed beneath it. */
export function onAppJobsEnded(refresh: () => void): void {
  createEffect(on(createMemo(isAppJobRunning), (isRunning) => isRunning || refresh(), { defer: true }));
}

/** A component's line to the operator and the hardware. It ends when the component is unmounted. */
export class Screen extends Dialogs {
  readonly inFront = useContext(InFront);
  private readonly registrations = new Set<() => void>();

  constructor() {
    super();
    onCleanup(() => {
      for (const unregister of this.registrations) unregister();
      this.end();
    });
  }

  /** Returns the function that ends the registration early. */
  on<Name extends EventName>(event: Name, handler: (data: Events[Name]) => void): () => void {
    if (this.gone) return () => {};
    const unregister = listen(event, (data) => this.inFront() && handler(data));
    this.registrations.add(unregister);
    return () => {
      unregister();
      this.registrations.delete(unregister);
    };
  }

  /** The handler that was registered last is asked first. */
  onBack(handler: BackHandler): void {
    const guarded = () => this.inFront() && handler();
    backHandlers.push(guarded);
    this.registrations.add(() => backHandlers.splice(backHandlers.indexOf(guarded), 1));
  }
}

/** For jobs of which only the newest counts: each call starts one and returns its test for still being that. */
export function createLatest(): () => () => boolean {
  let latest = 0;
  return () => {
    const mine = ++latest;
    return () => mine === latest;
  };
}

/** Wraps an action so that it is ignored while it is still running. */
export function oneAtATime<Args extends unknown[]>(action: (...args: Args) => Promise<void>): typeof action {
  let running = false;
  return async (...args) => {
    if (running) return;
    running = true;
    try {
      await action(...args);
    } finally {
      running = false;
    }
  };
}
