/*
 * Checks how often `WaitFor` tests its condition and when it ends, on a fake clock.
 */
import { expect, test, vi } from "vitest";
import { WaitFor } from "./WaitFor.ts";

// With 150 ms and steps of 100, it tests at 0 and at 100 ms; the 50 ms left are less than a step,
// so it ends there.
test.for([
  { timeout: undefined, holdsAt: Infinity, tests: 1, ends: 0 },
  { timeout: 150, holdsAt: Infinity, tests: 2, ends: 100 },
  { timeout: 3000, holdsAt: Infinity, tests: 30, ends: 2900 },
  { timeout: 3000, holdsAt: 3, tests: 3, ends: 200 },
])(
  "with a time-out of $timeout it tests $tests times and ends at $ends ms",
  async ({ timeout, holdsAt, tests, ends }) => {
    // The clock starts at 0, so `Date.now()` reads as the time elapsed.
    vi.useFakeTimers({ now: 0 });
    let tested = 0;
    const ended = WaitFor(() => ++tested >= holdsAt, timeout).then(() => Date.now());
    await vi.runAllTimersAsync();
    expect([tested, await ended]).toEqual([tests, ends]);
  },
);
