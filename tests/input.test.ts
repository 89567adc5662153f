/*
 * Tests how the app tells apart input from a typing scanner, a person's keys, a finger, a mouse
 * and the camera. Where timing matters, it is controlled: requests are caught by the maker and
 * answered later, and touches are sent with timestamps of their own. The outcome is mostly read
 * from the listed or stored codes, the requests made, and where the focus ends up. A code that
 * lands in the wrong field or is split shows up in those.
 */
import type { Locator, Page } from "@playwright/test";
import { partners, SAMPLE_CODES } from "../sandbox/catalogue.ts";
import { film, type Placed } from "./support/camera.ts";
import { packCodes } from "./support/dataFolder.ts";
import { expect, test } from "./support/fixtures.ts";
import type { Caught, Maker } from "./support/maker.ts";

const [A, B, C, D] = packCodes(4) as [string, string, string, string];
const CANCELLED = SAMPLE_CODES[3].code;
/** In pixels from the code field's left edge. */
const FIRST_DIGIT_END = 21;

/**
 * The codes sent for checking, in the order of the requests, repeats included.
 */
const checked = (maker: Maker) => maker.bodies("getCodeDetail").map((body) => JSON.parse(body).inparam.codes);

/** The middle of a control, or the spot that is `x` from its left edge. */
async function spotOn(control: Locator, x?: number) {
  // boundingBox does not wait for the control to be shown, so this does.
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  if (!box) throw new Error(`${control} is not shown.`);
  return { x: box.x + (x ?? box.width / 2), y: box.y + box.height / 2 };
}

/** Touches carry their own times, so the pace of the machine plays no part. */
async function finger(page: Page) {
  const inspector = await page.context().newCDPSession(page);
  // The protocol counts in seconds, the callers in milliseconds.
  let timestamp = Date.now() / 1000;
  return async (point: { x: number; y: number }, pauseMs: number) => {
    // The pause runs from the end of the previous touch, and a touch lasts 30 ms. A pause of 100
    // therefore puts two touch starts 130 ms apart.
    timestamp += pauseMs / 1000;
    await inspector.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point], timestamp });
    timestamp += 0.03;
    await inspector.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [], timestamp });
  };
}

/** Single taps, too far apart in time to be double ones. */
async function tapper(page: Page) {
  const touch = await finger(page);
  return async (control: Locator, x?: number) => touch(await spotOn(control, x), 1000);
}

test.describe("a scanner that types", () => {
  for (const pace of ["in the middle of the next code", "after the last code"]) {
    test(`its codes stay whole and apart when answers come ${pace}`, async ({ terminal, page, maker, data }) => {
      const accepted = packCodes(7);
      // Eight codes, the fourth of them cancelled, so that a refusal falls among codes that must
      // still be kept.
      const codes = [...accepted.slice(0, 3), CANCELLED, ...accepted.slice(3)];
      const unanswered: Caught[] = [];
      await terminal.launchBound();
      await terminal.openBill("ChuKu");
      await terminal.control("BarCode").click();

      for (const code of codes) {
        await page.keyboard.type(code.slice(0, 9));
        if (pace.includes("middle")) {
          // The previous code's answer arrives when nine characters of this one are already typed.
          // In the first round there is none to release. At the other pace the answers pile up
          // until the loop is over.
          unanswered.pop()?.pass();
          await expect(terminal.waiting).toBeHidden();
        }
        // The catch is set up before the rest of the code is typed, so the request cannot slip
        // past it.
        const check = maker.next("getCodeDetail");
        await terminal.key(code.slice(9));
        unanswered.push(await check);
      }
      for (const check of unanswered) check.pass();

      expect(checked(maker)).toEqual(codes);
      // Sorting leaves the order of storing out of the comparison, which works because the
      // accepted codes are in ascending order themselves. Storing follows the answers, hence the
      // poll.
      await expect.poll(() => data.storedCodes().sort()).toEqual(accepted);
      await expect(terminal.dialog).toHaveText(new RegExp(`该码已注销${CANCELLED}`));
    });
  }

  test("after a failed upload its next code is recorded, and the bill is not sent again", async ({
    terminal,
    maker,
  }) => {
    await terminal.launchBound({ ScanStatus: "NoLine" });
    await terminal.openBill("LingShou");
    await terminal.type(A);
    maker.next("uploadRetail").then((request) => request.raw("", 504));
    await terminal.control(A).click();
    await terminal.tap("上传");
    await terminal.answer(/^网络不通：504/);
    await terminal.key(B);
    await terminal.expectCodes([A, B]);
    // One request in total shows that the key strokes of B did not press the upload button again.
    expect(maker.names).toEqual(["uploadRetail"]);
  });

  test("it gets its field back from another when a button is tapped or the picker closes", async ({
    terminal,
    page,
    maker,
  }) => {
    await terminal.launchBound({ ScanStatus: "NoLine" });
    await terminal.openBill("LingShou");
    await terminal.type(A);
    await terminal.control("UserName").click();
    await page.keyboard.type("Li");
    // From here on, requests without a handler of their own fail, the upload among them.
    maker.otherwise = (_name, request) => request.raw("", 504);
    await terminal.tap("上传");
    await terminal.answer(/^网络不通：504/);
    await terminal.key(B);
    await terminal.expectCodes([A, B]);
    // The name is as the person typed it, so no part of B went into this field.
    await expect(terminal.control("UserName")).toHaveValue("Li");

    await terminal.openBill("ChuKu");
    await terminal.type(A);
    await terminal.tap("选择");
    await terminal.control("PopoverValue").click();
    await terminal.tap("查询");
    // The search hands the focus to the code field while the picker is still open, so the picker's
    // field has to be clicked again to try closing it from there.
    await expect(terminal.control("BarCode")).toBeFocused();
    await terminal.control("PopoverValue").click();
    await terminal.back();
    await expect(terminal.control("PopoverList")).toBeHidden();
    await terminal.key(C);
    await terminal.expectCodes([A, C]);
  });

  test("its codes reach the code field from a choice, a button and a screen that nobody touched", async ({
    terminal,
    page,
  }) => {
    await terminal.launchBound({ ScanStatus: "NoLine" });
    await terminal.openBill("ChuKu");
    await terminal.key(A);
    await terminal.expectCodes([A]);

    await terminal.control("PhysicType").click();
    // Escape shuts the list of choices but leaves the focus on it, which is where B is then typed.
    await page.keyboard.press("Escape");
    await expect(terminal.control("PhysicType")).toBeFocused();
    await terminal.key(B);
    await terminal.expectCodes([A, B]);

    // Moves the focus on from the button by keyboard, so that no tap has told the app where the
    // next code belongs.
    await terminal.button("保存").focus();
    await page.keyboard.press("Tab");
    await terminal.key(C);
    await terminal.expectCodes([A, B, C]);
  });

  test("a bare Enter leaves an alert alone, Tab and Escape work it, and then Enter checks again", async ({
    terminal,
    page,
    maker,
  }) => {
    await terminal.launchBound();
    await terminal.openBill("ChuKu");
    await terminal.control("BarCode").click();
    await page.keyboard.type(CANCELLED);
    // In each round the first Enter sends the code and raises the alert, and the second must not
    // dismiss it. The refused code stays in the field, so the next round checks it again. That is
    // why it is counted twice below.
    for (const keys of [["Tab", "Enter"], ["Escape"]]) {
      await page.keyboard.press("Enter");
      await expect(terminal.dialog).toBeVisible();
      await page.keyboard.press("Enter");
      await expect(terminal.dialog).toBeVisible();
      for (const key of keys) await page.keyboard.press(key);
      await expect(terminal.dialog).toBeHidden();
    }
    await terminal.key(A);
    await terminal.expectCodes([A]);
    expect(checked(maker)).toEqual([CANCELLED, CANCELLED, A]);
  });

  test("its Enter presses no button that was tapped or reached with Tab, though a person's does", async ({
    terminal,
    page,
    maker,
  }) => {
    // Focusing the neighbour first makes Tab land on the button that starts the download, without
    // touching it.
    const tabToButton = async () => {
      await terminal.button("企业绑定").focus();
      await page.keyboard.press("Tab");
    };
    await terminal.launchBound();
    await terminal.open("Setting");
    await terminal.tap("初始化数据");
    await terminal.answer("初始化数据成功");
    await terminal.key("", A);
    await tabToButton();
    await terminal.key(A);
    await expect(terminal.waiting).toBeHidden();

    await tabToButton();
    // A single Enter after Tab is taken as a person's and does press the button.
    await page.keyboard.press("Enter");
    await terminal.answer("初始化数据成功");
    await terminal.key("");
    await expect(terminal.waiting).toBeHidden();
    // One download from the tap and one from the person's Enter. The scanner's Enters added none.
    expect(maker.bodies("Business.zip")).toHaveLength(2);
  });

  test("its next code replaces the last on a screen that takes no Enter", async ({ terminal }) => {
    await terminal.launchBound();
    await terminal.open("ApplySubCodes");
    await terminal.scan(A);
    await expect(terminal.control("BarCode")).toHaveValue(A);
    // Two codes in a row without a pause for the first: the field must hold C alone, not B and C
    // joined.
    await terminal.key(B, C);
    await expect(terminal.control("BarCode")).toHaveValue(C);
  });
});

test("Tab stays within the picker, and Escape closes its alert and then it", async ({ terminal, page, data }) => {
  data.addPartners(partners(1));
  await terminal.launchBound();
  await terminal.openBill("ChuKu");
  await terminal.tap("选择");
  // The order in which Tab visits the picker. The first walk goes one step past the end to prove
  // that it wraps round, and the second wraps backwards and stops on the button that selects.
  const round = ["PopoverValue", "PopoverQuery_Btn", "PopoverSelect_Btn", "PopoverClose_Btn", "PopoverData"];
  async function walk(key: string, ids: string[]) {
    for (const id of ids) {
      await page.keyboard.press(key);
      await expect(terminal.control(id)).toBeFocused();
    }
  }
  await walk("Tab", [...round, "PopoverValue"]);
  await walk("Shift+Tab", ["PopoverData", "PopoverClose_Btn", "PopoverSelect_Btn"]);

  // No row has been chosen, so this raises the alert that Escape then has to close before the
  // picker.
  await page.keyboard.press("Enter");
  await expect(terminal.dialog).toContainText("请选择行");
  await page.keyboard.press("Escape");
  await expect(terminal.dialog).toBeHidden();
  await expect(terminal.control("PopoverList")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(terminal.control("PopoverList")).toBeHidden();
  // With nothing left to close, a further Escape must not leave the screen.
  await page.keyboard.press("Escape");
  await expect(terminal.title).toHaveText("出库扫描");
});

test("a soft keyboard is asked for Enter where a code is taken by it", async ({ terminal }) => {
  await terminal.launchBound();
  for (const screen of ["RuKu", "LingShou", "Query"]) {
    await terminal.open(screen);
    await expect(terminal.control("BarCode")).toHaveAttribute("enterkeyhint", "enter");
  }
});

test.describe("a finger", () => {
  test.use({ hasTouch: true });

  test("is given the soft keyboard from a tap on the code field until a tap elsewhere", async ({ terminal, page }) => {
    const tap = await tapper(page);
    const field = terminal.control("BarCode");
    await terminal.launchBound();
    await terminal.open("Query");
    // Focus without the soft keyboard: the field can take a scanner's keys while inputmode "none"
    // keeps the keyboard down.
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute("inputmode", "none");

    await terminal.openBill("ChuKu");
    await terminal.scan(A);
    for (const elsewhere of [terminal.control(A), terminal.title, terminal.button("删除")]) {
      await tap(field);
      await expect(field).toHaveAttribute("inputmode", "text");
      await tap(elsewhere);
      await expect(field).toHaveAttribute("inputmode", "none");
      // The keyboard goes, but the focus must stay, or the next scanned code would be lost.
      await expect(field).toBeFocused();
    }
  });

  test("selects a refused code with one tap, and puts a digit right after the next", async ({ terminal, page }) => {
    const tap = await tapper(page);
    const field = terminal.control("BarCode");
    const selection = () => field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]);
    await terminal.launchBound();
    await terminal.openBill("ChuKu");
    // The right code with its first digit made wrong, which is refused with an alert.
    await terminal.scan(`9${A.slice(1)}`);
    await tap(terminal.button("确定"));
    await tap(field, FIRST_DIGIT_END);
    // All 20 characters are selected, so the next code typed would replace them.
    await expect.poll(selection).toEqual([0, 20]);
    await tap(field, FIRST_DIGIT_END);
    // The tap ends beside the first digit, so the caret stands between it and the second with
    // nothing selected.
    await expect.poll(selection).toEqual([1, 1]);
    // Left unchanged, it is ready to be replaced again.
    await tap(terminal.title);
    await expect.poll(selection).toEqual([0, 20]);

    await tap(field, FIRST_DIGIT_END);
    // Takes away just the wrong 9, and the 8 then completes A. Had the tap selected the whole
    // code, the 8 would be left alone.
    await page.keyboard.press("Backspace");
    await terminal.key("8");
    await terminal.expectCodes([A]);
  });

  test("takes the keyboard out of a name with a tap on a row, on blank space or on an alert", async ({
    terminal,
    page,
  }) => {
    const tap = await tapper(page);
    const name = terminal.control("medic_dispenser");
    await terminal.launchBound({ ScanStatus: "NoLine" });
    await terminal.openBill("LingShou");
    await terminal.scan(A);
    const codes = [A];
    // Each round puts the finger into the name, types one letter and taps elsewhere before a code
    // arrives. The name must end up with the three letters and not a digit of the codes.
    for (const [code, elsewhere] of [
      [B, terminal.control(A)],
      [C, terminal.title],
      [D, terminal.button("确定")],
    ] as const) {
      await tap(name);
      await page.keyboard.type("L");
      // An empty tag id raises the alert whose button the last round taps.
      if (code === D) await terminal.trigger("nfc", { id: [] });
      await tap(elsewhere);
      await terminal.key(code);
      codes.push(code);
      await terminal.expectCodes(codes);
    }
    await expect(name).toHaveValue("LLL");
  });
});

test.describe("a double tap", () => {
  test.use({ hasTouch: true });

  test.beforeEach(async ({ terminal, data }) => {
    data.addBill("CK1", [A]);
    data.addPartners(partners(1));
    await terminal.launchBound();
  });

  test("on a bill's details does not upload it, and a later tap does", async ({ terminal, page, maker }) => {
    const touch = await finger(page);
    await terminal.open("ChuKuList");
    await expect(terminal.control("CK1")).toBeVisible();
    // Measured once and used again after the screen has changed, so the later touches hit whatever
    // has taken the button's place.
    const spot = await spotOn(terminal.button("单据明细"));
    await touch(await spotOn(terminal.control("CK1")), 0);
    await touch(spot, 100);
    await terminal.expectCodes([A]);
    await expect(terminal.waiting).toBeHidden();

    const upload = maker.next("uploadOutInBill");
    // With the 30 ms of each touch, these begin 130 and 410 ms after the one before, and neither
    // may upload. The small shift imitates a finger that does not land twice on the same pixel.
    // The touch with a pause of 600 begins 630 ms after the last and counts.
    for (const pauseMs of [100, 380]) await touch({ x: spot.x + 12, y: spot.y - 5 }, pauseMs);
    await terminal.scan(A);
    await expect(terminal.control(A)).toHaveClass("trbg");
    await expect(terminal.waiting).toBeHidden();
    await touch(spot, 600);
    (await upload).pass();
    await expect(terminal.toast).toHaveText("上传成功");
  });

  test("with a mouse in the picker saves nothing, and two single clicks both count", async ({ terminal, page }) => {
    await terminal.openBill("ChuKu", "CK1");
    await terminal.type(CANCELLED);
    await terminal.answer("该码已注销");
    const save = await spotOn(terminal.button("保存"));
    // Taken before the picker opens, this point lies over a button of the picker as well as over
    // the save button beneath it.
    const spot = [save.x, save.y - 12] as const;
    await terminal.tap("选择");
    await terminal.control("P00001").click();
    // The second click of a dblclick is reported with a click count of 2. The first one chooses
    // the partner, and the second must not save the bill that appears under the pointer.
    await page.mouse.dblclick(...spot);
    await expect(terminal.control("FromCustID")).toHaveValue("P00001");
    await terminal.expectCodes([A]);

    await terminal.tap("选择");
    // Two separate clicks at the same point each carry a count of 1, so the second does save the
    // cancelled code.
    await page.mouse.click(...spot);
    await page.mouse.click(...spot);
    await terminal.expectCodes([A, CANCELLED]);
  });
});

test.describe("the camera", () => {
  // Both helpers give a default size, and `place` comes last so that a case can override it.
  const bars = (text: string, place?: Partial<Placed>): Placed => ({ format: "Code128", text, size: 320, ...place });
  const qr = (text: string, place?: Partial<Placed>): Placed => ({ format: "QRCode", text, size: 150, ...place });

  // After the name, each array is one scene of the film, and A is the code expected from every
  // case. The first case shows B far to the right, then C far to the left, then A in the middle,
  // and the first two must not be recorded.
  const cases: [name: string, ...scenes: Placed[][]][] = [
    ["passes over packs outside its picture", [qr(B, { right: 530 })], [qr(C, { right: -530 })], [bars(A)]],
    ["takes the barcode under its line", [qr("advert", { down: -200 }), bars(A), qr("advert", { down: 200 })]],
    ["takes a QR code between barcodes", [bars(B, { down: -200 }), qr(A), bars(C, { down: 200 })]],
    ["reads a barcode that is turned", [bars(A, { turned: true })]],
  ];
  for (const [name, ...scenes] of cases) {
    test(name, async ({ terminal, cameraFile }) => {
      await film(cameraFile, ...scenes);
      await terminal.launchBound({ ScanType: "Phone", ScanStatus: "NoLine" });
      await terminal.openBill("ChuKu");
      await terminal.tap("扫一扫");
      await terminal.expectCodes([A]);
    });
  }

  test("puts the keyboard away, and closes when the app is hidden", async ({ terminal, page, cameraFile }) => {
    // One scene without any code, so nothing is read and the camera stays open for the checks
    // below.
    await film(cameraFile, []);
    await terminal.launchBound({ ScanType: "Phone" });
    await terminal.open("Query");
    await terminal.tap("扫一扫");
    // Keeps a handle on the stream itself, which can still be asked about once the picture is off
    // the screen.
    const stream = await page.waitForFunction(() => document.querySelector("video")?.srcObject as MediaStream);
    await expect(terminal.control("BarCode")).not.toBeFocused();
    // A headless browser never hides a page by itself.
    await page.evaluate(() => document.dispatchEvent(new Event("visibilitychange")));
    await expect(terminal.control("bcid")).toBeHidden();
    // A stream is inactive when its tracks have ended, so the camera is released and not merely
    // hidden.
    expect(await stream.evaluate(({ active }) => active)).toBe(false);
  });
});
