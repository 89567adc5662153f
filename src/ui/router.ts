import { createSignal } from "solid-js";

export const SCREEN_NAMES = [
  "login",
  "main",
  "reg",
  "Menu",
  "Tabs",
  "PanDian",
  "Setting",
  "ChuKu",
  "ChuKuList",
  "RuKu",
  "RuKuList",
  "LingShou",
  "LingShouList",
  "Query",
  "Query69Codes",
  "Update69Codes",
  "QuerySubCodes",
  "ApplySubCodes",
  "LanYaSet",
] as const;

export type ScreenName = (typeof SCREEN_NAMES)[number];

/** One opening of a screen. Each is a new object, so opening the same address again starts the screen afresh. */
export type Visit = { name: ScreenName; query: string };

export const isScreenName = (name: string): name is ScreenName => (SCREEN_NAMES as readonly string[]).includes(name);

const TRAIL_LENGTH = 16;
const trail: Visit[] = [];
const [visit, setVisit] = createSignal<Visit>({ name: "login", query: "" });

export const currentVisit = visit;

function addressedVisit(): Visit {
  const [, name = "", query = ""] = /^#\/([^?]*)(\?.*)?$/.exec(location.hash) ?? [];
  return isScreenName(name) ? { name, query } : { name: "login", query: "" };
}

function rememberCurrent(): void {
  if (trail.push(visit()) > TRAIL_LENGTH) trail.shift();
}

function show(next: Visit): void {
  history.pushState(null, "", `#/${next.name}${next.query}`);
  setVisit(next);
}

export function startRouter(): void {
  setVisit(addressedVisit());
  addEventListener("popstate", () => {
    rememberCurrent();
    setVisit(addressedVisit());
  });
}

export function openScreen(name: ScreenName, parameters: Record<string, string> = {}): void {
  // `escape` rather than `encodeURIComponent`, because it is what `getRequest` undoes.
  const query = Object.entries(parameters).map(([key, value]) => `${key}=${escape(value)}`);
  rememberCurrent();
  show({ name, query: query.length > 0 ? `?${query.join("&")}` : "" });
}

/** Returns to the screen before this one, or to the menu when this one was the first. */
export function closeScreen(): void {
  show({ name: "Menu", query: "", ...trail.pop() });
}
