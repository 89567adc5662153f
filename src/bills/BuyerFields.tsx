/*
 * Shows the buyer, doctor and dispenser fields of a bill, each bound to the form value of the same
 * name. Typing and a presented NFC tag both end in bill.edit, so a tag replaces whatever
 * CustomerId held.
 */
import { debugLog } from "../host/debugLog.ts";
import type { Events } from "../host/protocol.ts";
import { FormRow, TextField } from "../ui/Form.tsx";
import { Screen } from "../ui/screen.ts";
import type { Bill } from "./bill.ts";
import type { BillForm } from "./kinds.ts";

/**
 * The mask maps signed bytes to 0 to 255, and the padding keeps two digits for each: [4, -94]
 * becomes 4 and 162, hence "04A2".
 */
const byteArrayToHexString = (bytes: number[]): string =>
  bytes.map((byte) => (byte & 0xff).toString(16).padStart(2, "0").toUpperCase()).join("");

/** Hands on the identifier of every tag that is presented while the calling screen is open. */
function initNFC(onIdentifier: (identifier: string) => void): void {
  const screen = new Screen();
  screen.on("nfc", function readNFC(tag: Events["nfc"]) {
    if ("error" in tag) {
      debugLog(tag.error);
      screen.alert("NFC获取失败,丢出异常");
      return;
    }
    debugLog({ EXTRA_ID: tag.id });
    if (tag.id.length > 0) onIdentifier(byteArrayToHexString(tag.id));
    else screen.alert("NFC获取失败");
  });
}

export function BuyerFields({ bill }: { bill: Bill }) {
  const bind = (id: keyof BillForm) => ({
    id,
    value: bill.form.values[id],
    // The computed key passes on just this one field, so the form marks no other as edited.
    onValue: (value: string) => bill.edit({ [id]: value }),
  });
  initNFC((CustomerId) => bill.edit({ CustomerId }));

  return (
    <>
      <FormRow>
        <TextField label="购买人：" placeholder="购买人姓名" narrow {...bind("UserName")} />
        <TextField label="身份证：" placeholder="身份证号" type="tel" {...bind("CustomerId")} />
      </FormRow>
      <FormRow>
        <TextField label="医师名称：" placeholder="医师名称" narrow {...bind("medic_doctor")} />
        <TextField label="发药人：" placeholder="发药人" {...bind("medic_dispenser")} />
      </FormRow>
    </>
  );
}
