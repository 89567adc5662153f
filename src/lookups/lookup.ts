import { createSignal } from "solid-js";
import { asText } from "../host/text.ts";
import type { Verdict } from "../shell/services/codeDetail.ts";
import {
  type PlatformRequest,
  platformSettings,
  postRequest,
  reportFailure,
} from "../shell/services/PlatformRequest.ts";
import type { JobRule } from "../ui/dialogs.ts";
import { createScanInput } from "../ui/ScanInput.tsx";
import { createLatest, Screen } from "../ui/screen.ts";

/** A request whose answer is a message for an alert, or the lines of the result list. */
export type LinesRequest = PlatformRequest<Verdict<string[]>>;

/** Thrown by a `read` that has met an unreadable record, with the lines before it. */
export class PartlyRead extends Error {
  constructor(readonly lines: string[]) {
    super(`Unreadable after ${lines.length} records`);
  }
}

export type Lookup = ReturnType<typeof createLookup>;

type LookupRule = {
  /** The query that a scanned code starts. Without one, a code only fills the field. */
  queryData?: (code: string) => LinesRequest;
  takesEnter?: boolean;
};

export function createLookup({ queryData, takesEnter = false }: LookupRule = {}) {
  const screen = new Screen();
  const settings = platformSettings();
  const [lines, setLines] = createSignal<string[]>([]);
  const startRequest = createLatest();
  let closeWaiting = () => {};

  /** Only the newest request counts: answers can cross, and the list must never mix two codes. */
  async function show(request: LinesRequest, waiting: string, rule?: JobRule): Promise<void> {
    const isLatest = startRequest();
    closeWaiting();
    closeWaiting = screen.showWaiting(waiting, rule);
    setLines([]);
    const outcome = await postRequest(settings, request);
    if (screen.gone || !isLatest()) return;
    closeWaiting();
    if (outcome.kind === "unreadable" && outcome.error instanceof PartlyRead) setLines(outcome.error.lines);
    if (outcome.kind !== "success") return reportFailure(screen, outcome, { network: "网络不通:" });
    const verdict = outcome.data;
    if (verdict.refusal !== undefined) screen.alert(verdict.refusal);
    else setLines(verdict.data);
  }

  const scan = createScanInput({
    formats: ["QRCode", "Aztec"],
    takesEnter,
    takesFocus: true,
    onCode({ code, clear }) {
      if (!queryData) return;
      clear();
      show(queryData(code), "正在查询中...", { leavable: true });
    },
  });

  return { screen, settings, scan, lines, show };
}

/** The platform's message about one code, where it has put one in place of the data. */
export function messageIn(holder: unknown): { refusal: string } | undefined {
  const message = (holder as { error_code_content?: unknown } | null | undefined)?.error_code_content;
  return message === undefined || message === null ? undefined : { refusal: asText(message) };
}
