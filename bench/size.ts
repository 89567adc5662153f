import { gzipSync } from "node:zlib";
import { partners } from "../sandbox/catalogue.ts";
import { packCodes } from "../tests/support/dataFolder.ts";
import { PARTNER_COUNT, type Rig } from "./rig.ts";

/** Kilobytes, gzipped, of all script and WebAssembly that has been fetched when the start screen shows. */
export async function startScript({ terminal }: Rig): Promise<number> {
  const fetched = await terminal.page.evaluate(() => performance.getEntriesByType("resource").map(({ name }) => name));
  let bytes = 0;
  for (const url of fetched.filter((name) => /\.(js|wasm)$/.test(name))) {
    bytes += gzipSync(await (await fetch(url)).arrayBuffer()).length;
  }
  return bytes / 1000;
}

/** Megabytes of script heap: with a large bill open, and on the menu before and after 200 screen changes. */
export async function heap({ terminal, data }: Rig) {
  const { page } = terminal;
  const inspector = await page.context().newCDPSession(page);
  async function used(): Promise<number> {
    await inspector.send("HeapProfiler.collectGarbage");
    return (await inspector.send("Runtime.getHeapUsage")).usedSize / 1e6;
  }

  const tour = [
    "ChuKu?BillNo=CK1",
    "ChuKuList",
    "LingShou",
    "Query",
    "Setting",
    "RuKu",
    "LanYaSet",
    "Tabs",
    "QuerySubCodes",
    "Menu",
  ];
  async function afterChanges(count: number): Promise<number> {
    for (let change = 0; change < count; change++) {
      await terminal.open(tour[change % tour.length] as string);
      await terminal.waiting.waitFor({ state: "hidden" });
    }
    // The engine keeps the latest console lines for an inspector, and they are no part of the app.
    await inspector.send("Runtime.discardConsoleEntries");
    return used();
  }

  data.addBill("CK1", packCodes(10_000));
  data.addPartners(partners(PARTNER_COUNT));
  await terminal.openBill("ChuKu", "CK1");
  await terminal.rows("PopoverData").first().waitFor({ state: "attached" });
  const loaded = await used();
  // The first round compiles the code and fills the engine's caches.
  return { loaded, before: await afterChanges(200), after: await afterChanges(200) };
}
