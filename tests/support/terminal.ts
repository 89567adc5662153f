import { expect, type Locator, type Page } from "@playwright/test";
import { startHost } from "../../hosts/desktop/server.ts";
import type { Listening } from "../../lib/loopback.ts";
import { ENTERPRISE } from "../../sandbox/catalogue.ts";
import { APP_FOLDER } from "../../scripts/build.ts";
import { findChromium } from "../../scripts/system.ts";
import type { DataFolder } from "./dataFolder.ts";
import type { Maker } from "./maker.ts";

export const launchOptions = (args: string[] = []) => ({
  executablePath: findChromium(),
  args: ["--disable-background-networking", "--disable-component-update", ...args],
});

export const hostFor = (data: DataFolder, maker: Maker, scanType = "PDA"): Promise<Listening> =>
  startHost({
    port: 0,
    dataFolder: data.path,
    appFolder: APP_FOLDER,
    config: { ...maker.config, scanType },
    updateKey: maker.sandbox.updateKey,
  });

/** Drives the simulated hardware of the host at `origin`. */
export async function trigger(origin: string, name: string, body: object = {}): Promise<void> {
  const response = await fetch(`${origin}/device/${name}`, { method: "POST", body: JSON.stringify(body) });
  if (!response.ok) throw new Error(await response.text());
  await response.text();
}

export async function deviceStatus(origin: string) {
  const response = await fetch(`${origin}/device`);
  return (await response.json()) as { running: boolean; installed: string[]; printed: Record<string, string> };
}

/** The terminal as an operator holds it. */
export class Terminal {
  readonly log: string[] = [];
  readonly dialog: Locator;
  readonly toast: Locator;
  readonly waiting: Locator;
  readonly title: Locator;

  constructor(
    readonly page: Page,
    public origin: string,
  ) {
    this.dialog = page.getByRole("alertdialog");
    this.toast = page.getByRole("status");
    this.waiting = page.getByRole("progressbar");
    this.title = page.getByRole("heading", { level: 1 });
    page.on("console", (message) => this.log.push(message.text()));
  }

  async launch(): Promise<void> {
    await this.page.goto(`${this.origin}/`);
    await expect(this.button("零售药店")).toBeVisible();
  }

  /** Starts as a bound retail pharmacy, with `keys` on top. A key set to null is removed. */
  async launchBound(keys: Record<string, string | null> = {}): Promise<void> {
    await this.launch();
    await this.setKeys({ BusinessType: "lsyd", Ref_Ent_ID: ENTERPRISE.ref_ent_id, Ent_ID: ENTERPRISE.ent_id, ...keys });
  }

  setKeys(keys: Record<string, string | null>): Promise<void> {
    return this.page.evaluate((entries) => {
      for (const [key, value] of entries)
        value === null ? localStorage.removeItem(key) : localStorage.setItem(key, value);
    }, Object.entries(keys));
  }

  keys(): Promise<Record<string, string>> {
    return this.page.evaluate(() => ({ ...localStorage }));
  }

  async open(address: string): Promise<void> {
    await this.page.goto(`${this.origin}/#/${address}`);
    await expect(this.page.locator(".page").first()).toBeVisible();
  }

  /** Opens a bill screen and waits until a stored bill is in. */
  async openBill(kind: string, billNo = ""): Promise<void> {
    await this.open(`${kind}?BillNo=${billNo}&DataType=${kind}`);
    await expect(this.waiting).toBeHidden();
  }

  control(id: string): Locator {
    return this.page.locator(`[id="${id}"]`);
  }

  button(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  async tap(...names: string[]): Promise<void> {
    for (const name of names) await this.button(name).click();
  }

  async scan(...codes: string[]): Promise<void> {
    for (const code of codes) await this.trigger("scan", { code });
  }

  /** As a scanner that is a keyboard does it: into whatever has the focus, with Enter after each code. */
  async key(...codes: string[]): Promise<void> {
    for (const code of codes) await this.page.keyboard.type(`${code}\n`);
  }

  /** Keys a code into the code field, with a tap on it first unless it has the focus. */
  async type(code: string): Promise<void> {
    const field = this.control("BarCode");
    if (await field.evaluate((input) => input !== document.activeElement)) await field.click();
    await this.key(code);
  }

  trigger(name: string, body?: object): Promise<void> {
    return trigger(this.origin, name, body);
  }

  back(): Promise<void> {
    return this.trigger("back");
  }

  status() {
    return deviceStatus(this.origin);
  }

  /** Checks the dialog's message and answers it. */
  async answer(message: string | RegExp, button = "确定"): Promise<void> {
    await expect(this.dialog.locator("p")).toHaveText(message);
    await this.dialog.getByRole("button", { name: button }).click();
  }

  rows(list = "DataList"): Locator {
    return this.control(list).locator("tr");
  }

  /** The exact texts of the rows that are drawn. */
  cells(list = "DataList"): Promise<string[][]> {
    return this.rows(list).evaluateAll((rows) =>
      rows.map((row) => Array.from(row.children, (cell) => cell.textContent)),
    );
  }

  async expectCodes(codes: string[]): Promise<void> {
    await expect.poll(async () => (await this.cells()).map((cells) => cells[1])).toEqual(codes);
  }

  async choosePartner(id: string): Promise<void> {
    await this.control("PopoverOpen_Btn").click();
    await this.control(id).click();
    await this.control("PopoverSelect_Btn").click();
  }

  /** Routes the bridge through the test. `pass` hands a call on to the host, changed or not, now or later. */
  async tapBridge(onCall: (call: { name: string; args: Record<string, unknown> }, pass: () => void) => void) {
    await this.page.routeWebSocket("**/bridge", (socket) => {
      const host = socket.connectToServer();
      socket.onMessage((message) => {
        const call = JSON.parse(String(message));
        onCall(call, () => host.send(JSON.stringify(call)));
      });
    });
  }
}
