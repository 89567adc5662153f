/*
 * Supplies the timed comparisons of a benchmark run. Each exported function prepares its bills up
 * front, then hands a work and a baseline closure to `inTurns`, which alternates them and returns
 * their medians. The app's work is timed inside the page by `timeUntil`, which tests a predicate
 * whenever the DOM changes. Baselines that go round the page run in Node under `timed`.
 */
import { ENTERPRISE } from "../sandbox/catalogue.ts";
import { packCode, packCodes } from "../tests/support/dataFolder.ts";
import type { Terminal } from "../tests/support/terminal.ts";
import { inTurns, PARTNER_COUNT, type Rig, timed } from "./rig.ts";

/** From the menu until the first row of `list` is laid out. */
async function timeOpening(terminal: Terminal, address: string, list: string): Promise<number> {
  // Each round starts from the menu, because assigning the hash that is already current would fire
  // no hashchange.
  await terminal.open("Menu");
  return terminal.page.evaluate(
    ([address, list]) =>
      timeUntil(
        () => document.querySelector(`#${list} tr`),
        () => location.assign(`#/${address}`),
      ),
    [address, list],
  );
}

export function scanning({ terminal, data }: Rig) {
  // Raised before each use and never reset, so no scan repeats an earlier scan's code and no bill
  // number comes twice.
  let serial = 100_000;
  async function scanInto(rowCount: number): Promise<number[]> {
    const billNo = `CK${++serial}`;
    // Three lines short, so that the five scans centre on the row asked for: with 10, the bill
    // starts with 7 lines and the scans add rows 8 to 12.
    data.addBill(billNo, packCodes(rowCount - 3));
    await terminal.openBill("ChuKu", billNo);
    const times: number[] = [];
    for (let scan = 0; scan < 5; scan++) {
      // A device event restarts the clock in `timeUntil`, so the request that triggers the scan
      // stays out of the figure once that event arrives.
      const time = await terminal.page.evaluate(
        (code) =>
          timeUntil(
            () => document.getElementById(code),
            () => fetch("/device/scan", { method: "POST", body: JSON.stringify({ code }) }),
          ),
        packCode(++serial),
      );
      times.push(time);
    }
    return times;
  }
  return inTurns(
    15,
    () => scanInto(10_000),
    () => scanInto(10),
  );
}

export function reopening({ terminal, data }: Rig) {
  const codes = packCodes(10_000);
  data.addBill("CK1", codes);
  const drawPlainTable = (codes: string[]) => {
    const began = performance.now();
    const table = document.createElement("table");
    const cells = codes.map((code, index) => `<tr><td>${index + 1}</td><td>${code}</td><td>阿莫西林胶囊</td></tr>`);
    table.innerHTML = cells.join("");
    // Reading `offsetHeight` forces the layout, so the time covers it and not just the parsing.
    document.body.appendChild(table).offsetHeight;
    const time = performance.now() - began;
    table.remove();
    return time;
  };
  return inTurns(
    7,
    () => timeOpening(terminal, "ChuKu?BillNo=CK1", "DataList"),
    () => terminal.page.evaluate(drawPlainTable, codes),
  );
}

export function downloading({ terminal, data, maker }: Rig) {
  async function withApp(): Promise<number> {
    await terminal.open("Menu");
    return terminal.page.evaluate(() =>
      timeUntil(
        // The toast of the run before may still be there.
        () =>
          !document.querySelector("[role=progressbar]") &&
          document.querySelector("[role=status]")?.textContent === "下载完成",
        () => document.getElementById("Company_Btn")?.click(),
      ),
    );
  }
  async function withoutApp(): Promise<void> {
    // Emptied first, so that each round inserts all partners anew.
    data.exec("Basic", "DELETE FROM T_Company");
    // Asks for one page beyond the full ones: 20,000 partners at 500 each fill 40 pages, and the
    // loop ends after page 41.
    for (let page = 1; page <= PARTNER_COUNT / 500 + 1; page++) {
      const inparam = { ref_ent_id: ENTERPRISE.ref_ent_id, page_size: 500, page };
      const body = JSON.stringify({ servicename: "getListParts", company_type: "wbq", inparam });
      const answer = await (await fetch(maker.config.postUrl, { method: "POST", body })).json();
      data.addPartners(answer.oxbellow_vitrenza_drug_wbq_listparts_response.result.model.result_list.p_ent_par_dto);
    }
  }
  return inTurns(5, withApp, () => timed(withoutApp));
}

export function listing({ terminal, data }: Rig) {
  for (let bill = 0; bill < 1000; bill++) data.addBill(`CK${bill}`, packCodes(100));
  // The correlated subquery counts the lines anew for every bill header.
  const countPerBill = `SELECT *, (SELECT count(*) FROM T_BillDetail AS line WHERE line.BillNo = header.BillNo)
    FROM T_BillMain AS header WHERE BillType = 'ChuKu'`;
  return inTurns(
    3,
    () => timeOpening(terminal, "ChuKuList", "BillDataList"),
    () => timed(() => data.rows("Business", countPerBill)),
  );
}
