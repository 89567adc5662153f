/*
 * Runs one long session against the host in an old browser: binding, downloading data, filling an
 * outbound bill, uploading it and printing a test receipt. The steps share one page and lean on
 * the state left by those before them, so they cannot be reordered or run alone. The bill gets one
 * code pushed through the host and one read from the filmed camera picture, and the upload must
 * carry both. What the app sent is read from the maker, and what was printed from the device
 * status.
 */
import { ENTERPRISE } from "../../sandbox/catalogue.ts";
import { cameraFlags, filmBarcodes } from "../support/camera.ts";
import { packCode } from "../support/dataFolder.ts";
import { expect, test } from "../support/fixtures.ts";
import { TEST_RECEIPT } from "../support/receipt.ts";
import { deviceStatus, trigger } from "../support/terminal.ts";
import { launchChromium66 } from "./browser.ts";

const PRINTER = "00:11:22:33:44:55";

test.use({ provisioned: false });
test.skip(process.platform !== "linux" || process.arch !== "x64", "This Chromium is built for x64 Linux only.");

test("on Chromium 66 the terminal binds, scans, uploads and prints", async ({ host, maker, cameraFile }, info) => {
  // The launch flags are built from this same file, so it is filled before the browser starts.
  await filmBarcodes(cameraFile, { format: "Code128", text: packCode(2) });
  const browser = await launchChromium66(cameraFlags(cameraFile));
  try {
    expect(await browser.version()).toContain("/66.");
    const page = await browser.newPage();
    await page.setViewport({ width: 320, height: 533 });
    const errors: Error[] = [];
    // Attached before the first load, so that errors thrown during start-up are collected too. The
    // list is checked at the very end.
    page.on("pageerror", (error) => errors.push(error));

    // waitForXPath judges the visibility of the first match, so a match inside a hidden element is
    // ruled out in the path itself. Otherwise the wait could hang on it while a visible one stands
    // further down.
    const find = (path: string) => page.waitForXPath(`${path}[not(ancestor-or-self::*[@hidden])]`, { visible: true });
    // The text must equal a whole text node, and a double quote in it would break the expression.
    const see = (text: string) => find(`//*[text()="${text}"]`);
    // The body matches once it holds no progress bar, hidden or not.
    const idle = () => find('//body[not(.//*[@role="progressbar"])]');
    const look = (name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });
    async function tap(...texts: string[]) {
      for (const text of texts) {
        await idle();
        await (await (text.startsWith("#") ? find(`//*[@id="${text.slice(1)}"]`) : see(text))).click();
      }
    }

    await page.goto(host.origin);
    await see("零售药店");
    await look("login");
    await tap("零售药店", "系统设置", "企业绑定");
    await page.type("#Ent_Name", ENTERPRISE.name);
    await tap("获取企业编码");
    await see("初始化数据成功");
    await look("binding");
    await tap("确定", "设置", "返回", "下载往来单位");
    await see("下载完成");
    await look("menu");
    const roomBelowTiles = await page.evaluate(() => {
      const box = (selector: string) => document.querySelector(selector)?.getBoundingClientRect() as DOMRect;
      return box("footer").top - box("#Quit_Btn").bottom;
    });
    // A precision of 0 allows a difference below 0.5: 11.6 pixels pass, 12.5 do not.
    expect(roomBelowTiles).toBeCloseTo(12, 0);

    await tap("药品出库", "新建单据");
    await trigger(host.origin, "scan", { code: packCode(1) });
    await see(packCode(1));
    expect(await page.evaluate(() => document.getElementById("BarCode")?.inputMode)).toBe("none");
    await tap("#PopoverOpen_Btn", "#P00002");
    await look("picker");
    await page.evaluate(() => localStorage.setItem("ScanType", "Phone"));
    await tap("#PopoverSelect_Btn", "返回", "未上传");
    await look("list");
    await tap("单据明细", "扫一扫");
    await see(packCode(2));
    await look("bill");
    await tap("上传");
    await see("上传成功");
    expect(maker.bodies("uploadOutInBill").join()).toContain(
      `"to_user_id":"P00002","trace_codes":["${packCode(1)}","${packCode(2)}"]`,
    );

    await trigger(host.origin, "bluetooth", { devices: [{ address: PRINTER, name: "小票打印机", paired: true }] });
    // A change of the fragment alone moves to the screen without loading the page anew.
    await page.evaluate(() => location.assign("#/LanYaSet"));
    await tap(PRINTER, "选择打印机", "测试打印");
    await expect.poll(async () => (await deviceStatus(host.origin)).printed).toEqual({ [PRINTER]: TEST_RECEIPT });
    await look("printer");
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
});
