/*
 * Walks the terminal through its screens, dialogs and waiting states at two small viewport sizes,
 * and checks each stop for layout and accessibility. At every stop `look` takes a picture, runs
 * axe in the page and adds the findings of `layoutFaults`; an empty list means the screen passes.
 * The steps form one continuous session, so many stops depend on the screen, bill or dialog that
 * the previous step left open.
 */
import axe from "axe-core";
import { partners, SAMPLE_CODES } from "../sandbox/catalogue.ts";
import { filmBarcodes } from "./support/camera.ts";
import { packCode, packCodes } from "./support/dataFolder.ts";
import { expect, test } from "./support/fixtures.ts";

/** Runs in the page. */
function layoutFaults(): string[] {
  // The function is sent to the page as source text, so its helpers have to be defined inside it;
  // nothing from this module is in reach there.
  const name = (element: Element) => `${element.tagName}#${element.id} ${element.textContent.slice(0, 20)}`;
  // `offsetParent` is null for elements that are not displayed, which drops them. It is also null
  // for a fixed element itself, though not for the content inside one.
  const shown = (selector: string) =>
    Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((element) => element.offsetParent);
  // A range yields one rectangle for each line its text occupies, so a code wrapped onto a second
  // line counts 2.
  const lineCount = (element: Element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return range.getClientRects().length;
  };
  // One pixel of overflow is allowed for rounding: at a client width of 100, a scroll width of 101
  // passes and 102 is reported. Inline elements have a client width of 0 and are skipped. For
  // tapping, the smaller side counts, so a button of 200 × 43 is too small.
  return [
    ...shown("body *:not(input), #BarCode, #CustomerId")
      .filter((element) => element.scrollWidth > element.clientWidth + 1 && element.clientWidth > 0)
      .map((element) => `overflows sideways: ${name(element)}`),
    ...shown("button, select, input:not([type=radio]), tbody tr")
      .filter((element) => Math.min(element.offsetWidth, element.offsetHeight) < 44)
      .map((element) => `too small to tap: ${name(element)}`),
    ...shown("td")
      .filter((cell) => /^\d{20}$/.test(cell.textContent) && lineCount(cell) > 1)
      .map((cell) => `code is broken: ${name(cell)}`),
  ];
}

// The pictures are left in test-results, for a person to look at.
for (const viewport of [
  { width: 320, height: 533 },
  { width: 360, height: 640 },
]) {
  test(`every screen fits ${viewport.width} × ${viewport.height} and is accessible`, async ({
    terminal,
    page,
    data,
    maker,
    cameraFile,
  }, info) => {
    async function look(name: string) {
      // Taken before the checks, so a picture exists even for a screen that fails them.
      await page.screenshot({ path: info.outputPath(`${name}.png`), animations: "disabled" });
      // Violations are reduced to strings inside the page, which keeps the result easy to send
      // back and to read in a failure. Those below serious impact are dropped.
      const violations = await page.evaluate(async () => {
        const { violations } = await (window as unknown as { axe: typeof axe }).axe.run();
        return violations
          .filter(({ impact }) => impact === "serious" || impact === "critical")
          .map(({ id, nodes }) => `${id}: ${nodes[0]?.html}`);
      });
      // A soft expectation lets the walk go on, so one run reports the faults of all the screens
      // it reaches.
      expect.soft([...violations, ...(await page.evaluate(layoutFaults))], name).toEqual([]);
    }

    // Fifty partners and a bill of 120 codes make lists far longer than either viewport, and the
    // bill numbers differ in length.
    data.addPartners(partners(50));
    data.addBill("CK202403051430999", packCodes(3));
    data.addBill("CK20240359745", packCodes(120));
    data.addBill("CK20240311257", packCodes(2), { kind: "LingShou", type: "321" });
    await filmBarcodes(cameraFile, { format: "Aztec", text: "not read on a bill" });
    await terminal.trigger("bluetooth", {
      devices: [{ address: "00:11:22:33:44:55", name: "小票打印机", paired: true }],
    });
    await page.setViewportSize(viewport);
    // Must come before the launch, because `look` expects `axe` on the window of the loaded page.
    await page.addInitScript(axe.source);
    await terminal.launchBound({ ConnDeviceID: "00:11:22:33:44:55" });
    await look("login");

    for (const screen of [
      "main",
      "reg",
      "Menu",
      "PanDian",
      "RuKuList",
      "LingShouList",
      "LanYaSet",
      "Update69Codes",
      "Setting",
    ]) {
      // The taps after this loop start from the screen opened last, so "Setting" has to stay at
      // the end of the list.
      await terminal.open(screen);
      // Without this wait the picture could show the waiting indicator instead of the screen.
      await expect(terminal.waiting).toBeHidden();
      await look(screen);
    }
    await terminal.tap("版本升级");
    await expect(terminal.dialog).toBeVisible();
    await look("confirm");
    await terminal.tap("取消", "企业绑定");
    await look("companyBind");
    // A dispatched event reaches the element even if something covers it, where an ordinary click
    // would wait for it to be free.
    await page.getByText("参数设置").dispatchEvent("click");
    await look("companycode");

    for (const screen of ["Query", "Query69Codes", "QuerySubCodes", "ApplySubCodes"]) {
      await terminal.open(screen);
      await terminal.type(packCode(1));
      if (screen === "ApplySubCodes") await terminal.tap("申请药品子码");
      else await terminal.scan(packCode(1));
      await expect(terminal.rows().first()).toBeVisible();
      await look(screen);
    }

    await terminal.open("Tabs");
    await page.getByRole("tab", { name: "入库" }).click();
    await look("Tabs");
    await terminal.open("ChuKuList");
    await terminal.control("CK202403051430999").click();
    await look("ChuKuList");
    await terminal.tap("单据明细", "选择");
    await terminal.control("P00002").click();
    await look("picker");
    await terminal.control("PopoverSelect_Btn").click();
    await terminal.scan(SAMPLE_CODES[1].code, SAMPLE_CODES[2].code);
    await terminal.control(SAMPLE_CODES[2].code).click();
    await look("ChuKu");
    await terminal.control("UpdateData_Btn").dispatchEvent("click");
    await look("prompt");

    // Registered before the tap so that the upload is caught. It stays unanswered while the
    // waiting state is looked at, and is then answered with 2200 characters without a space, to
    // see whether the alert can wrap them.
    const upload = maker.next("uploadOutInBill");
    await terminal.tap("取消", "上传");
    await look("waiting");
    (await upload).raw(`<html>${"unreadable_".repeat(200)}</html>`);
    await expect(terminal.dialog).toBeVisible();
    await look("alert");
    await terminal.tap("确定");

    // Changes the scan type for the remaining screens, which take their codes by typing and by
    // camera.
    await terminal.setKeys({ ScanType: "Phone" });
    await terminal.openBill("LingShou", "CK20240311257");
    await terminal.control("CustomerId").fill("11010119900307001X");
    await terminal.type(SAMPLE_CODES[3].code);
    await expect(terminal.dialog).toBeVisible();
    await look("refusal");
    await terminal.tap("确定");
    await look("LingShou");
    await terminal.openBill("RuKu");
    await terminal.tap("扫一扫", "保存");
    await terminal.control("BarCode").fill(packCode(9));
    await look("camera");
  });
}
