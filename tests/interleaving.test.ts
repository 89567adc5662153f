/*
 * Plays a seeded random mix of scans, answers, uploads, deletions and navigation against one
 * terminal, then checks where the codes ended up. Requests to the maker are parked in `unanswered`
 * and settled in random order, so answers overlap with whatever the page is doing by then. The
 * actions share the lists of uploaded, deleted and scanned codes, and the closing comparison sets
 * these against the rows the page has shown and the codes still stored.
 */
import { refusal, success } from "../sandbox/platform.ts";
import { packCode } from "./support/dataFolder.ts";
import { expect, test } from "./support/fixtures.ts";
import type { Caught } from "./support/maker.ts";

const SEED = Number(process.env.SEED ?? 20240305);
const STEPS = 600;

/**
 * One seed replays the same draws, because each number depends on `state` alone. `>>> 0` keeps the
 * state between 0 and 2^32 - 1, so the quotient stays below 1: a state of 3221225472 gives 0.75,
 * and below(4) returns 3. With a limit of 0 the result is 0.
 */
function seeded(seed: number) {
  let state = seed;
  const below = (limit: number) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return Math.floor((state / 2 ** 32) * limit);
  };
  return { below, pick: <T>(items: T[]) => items[below(items.length)] as T };
}

test(`whatever overlaps, an accepted code ends up stored or uploaded, once (seed ${SEED})`, async ({
  terminal,
  page,
  maker,
  data,
}) => {
  const { below, pick } = seeded(SEED);
  const unanswered: Caught[] = [];
  const uploaded: string[] = [];
  const deleted: string[] = [];
  const scannedInto = { CK1: [] as string[], CK2: [] as string[] };
  let billNo: keyof typeof scannedInto = "CK1";
  let serial = 0;

  maker.otherwise = (_name, request) => unanswered.push(request);
  // Installed before the launch, since an init script applies to documents loaded after it. Each
  // event message calls `onHeard`, which settles the promise that `emit` is waiting on.
  await page.addInitScript(`window.WebSocket = class extends WebSocket {
    constructor(url) {
      super(url);
      this.addEventListener("message", ({ data }) => data.startsWith('{"event"') && window.onHeard());
    }
  }`);
  await terminal.launchBound();
  // A code counts as accepted once the operator has seen its row.
  const shown = await page.evaluateHandle(() => {
    // Codes are added and not removed, so this is a history of rows and still holds those that
    // were deleted or uploaded later.
    const codes = new Set<string>();
    new MutationObserver(() => {
      for (const row of document.querySelectorAll("#DataList tr")) codes.add(row.id);
    }).observe(document.body, { childList: true, subtree: true });
    return codes;
  });
  await terminal.openBill("LingShou", billNo);

  function accept(request: Caught): void {
    const codes = request.envelope.inparam.trace_codes as string[] | undefined;
    // Recorded as uploaded at the moment of acceptance, whatever the page does with the answer.
    // Requests without trace codes get the maker's usual answer.
    uploaded.push(...(codes ?? []));
    if (codes) request.result(success());
    else request.pass();
  }
  // None of these records an upload, so the codes of a failed request must still be found in
  // storage at the end.
  const failures = [
    (request: Caught) => request.result(refusal("忙")),
    (request: Caught) => request.raw('{"oxbellow'),
    (request: Caught) => request.raw("", 502),
    (request: Caught) => request.cutOff(),
  ];

  // Waits until the page has heard the event, or it could land in the bill that the next step opens.
  function emit(name: string, event = {}) {
    return page.evaluate(
      ([name, body]) =>
        new Promise((onHeard) => {
          Object.assign(window, { onHeard });
          fetch(`/device/${name}`, { method: "POST", body });
        }),
      [name, JSON.stringify(event)],
    );
  }
  const scan = (code: string) => emit("scan", { code });
  function scanNew() {
    scannedInto[billNo].push(packCode(++serial));
    return scan(packCode(serial));
  }
  // Scanning a code after it has left the bill is a new act of the operator's, and no repeat.
  function scanAgain() {
    // With the last four codes 5, 6, 7 and 8 of this bill, and 6 uploaded and 7 deleted, the
    // choice is between 5 and 8. If none remain, the step does nothing.
    const candidates = scannedInto[billNo].slice(-4).filter((code) => ![...uploaded, ...deleted].includes(code));
    return candidates.length > 0 && scan(pick(candidates));
  }
  function answerAny() {
    // On an empty list `splice` returns nothing and the step is idle. Otherwise three draws in
    // four accept the request, and the fourth picks a failure.
    const [request] = unanswered.splice(below(unanswered.length), 1);
    if (request) (below(4) > 0 ? accept : pick(failures))(request);
  }
  // Straight at the controls, whatever covers them.
  const upload = () => terminal.control("SendData_Btn").dispatchEvent("click");
  async function deleteLast() {
    // Selecting, deleting and confirming happen in one synchronous call, so no scan or answer can
    // change the last row in between. The loop relies on each click removing its dialog at once.
    const code = await page.evaluate(() => {
      const find = (selector: string) => document.querySelector<HTMLElement>(selector);
      const row = find("#DataList tr:last-child");
      row?.click();
      find("#DelData_Btn")?.click();
      while (find("[role=alertdialog]")) find("[role=alertdialog] button:last-child")?.click();
      return row?.id;
    });
    if (code) deleted.push(code);
  }
  async function reopen() {
    billNo = pick(["CK1", "CK1", "CK2"]);
    await terminal.open(`LingShou?BillNo=${billNo}`);
  }
  async function back() {
    await emit("back");
    // Going back may leave the bill, and the scanning steps need one open, so a bill is reopened
    // when the title has changed.
    if ((await terminal.title.textContent()) !== "零售扫描") await reopen();
  }

  const weights: [() => unknown, number][] = [
    [scanNew, 5],
    [scanAgain, 4],
    [answerAny, 11],
    [upload, 2],
    [deleteLast, 1],
    [reopen, 1],
    [back, 2],
  ];
  // Each action is repeated by its weight, giving 26 entries; an answer is therefore drawn 11
  // times in 26.
  const actions = weights.flatMap(([action, weight]) => Array<() => unknown>(weight).fill(action));
  for (let step = 0; step < STEPS; step++) await pick(actions)();

  // The handler is switched before the parked requests are settled, so any request that follows
  // from them is accepted too instead of being parked for good.
  maker.otherwise = (_name, request) => accept(request);
  for (const request of unanswered) accept(request);
  await expect(async () => {
    expect(await terminal.waiting.count()).toBe(0);
    const accepted = await shown.evaluate((codes) => [...codes]);
    const kept = (codes: string[]) => codes.filter((code) => !deleted.includes(code)).sort();
    // Stored codes are not filtered by `deleted`, so a deleted code that lingers in storage fails
    // here. The check is retried because storing and uploading may still be finishing.
    expect([...data.storedCodes(), ...kept(uploaded)].sort()).toEqual(kept(accepted));
  }).toPass({ timeout: 20_000 });
  // Also catches a double upload of a code that was deleted afterwards, which the comparison above
  // filters out.
  expect(new Set(uploaded).size).toBe(uploaded.length);
  // A run without a single upload or deletion would prove little, so such a seed fails.
  expect([uploaded.length > 0, deleted.length > 0]).toEqual([true, true]);
});
