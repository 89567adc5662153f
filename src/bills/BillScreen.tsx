/*
 * Lays out one bill: the form on top, the scanned codes below it and the buttons at the foot. It
 * holds no state of its own, since createBill owns the values, the rows and the scan input, and
 * the markup reads them and hands events back. A scanned code goes through the scan input to the
 * bill, which may check it online before it adds a row, while the save button adds the typed code
 * without that check. The kind decides which parts appear.
 */
import { Show } from "solid-js";
import { Public } from "../shell/services/Public.ts";
import { FormRow, SelectField, TextField } from "../ui/Form.tsx";
import { Button, ButtonBar, Page } from "../ui/Page.tsx";
import { RowList } from "../ui/RowList.tsx";
import { openScreen } from "../ui/router.ts";
import { BuyerFields } from "./BuyerFields.tsx";
import { createBill } from "./bill.ts";
import { physicTypes } from "./billTypes.ts";
import type { BillKind } from "./kinds.ts";
import { PartnerRow } from "./PartnerRow.tsx";
import "./bills.css";

/** Never shown. Every accepted code is added at once, as the ticked box says. */
function HiddenRows() {
  return (
    <FormRow hidden>
      <TextField id="AllQty" label="采购数量：" value="0" readOnly />
      <TextField id="ScanQty" label="到货数量：" value="0" readOnly />
      扫描后：
      <label>
        <input id="AutoSave" type="checkbox" checked disabled />
        自动保存
      </label>
    </FormRow>
  );
}

/**
 * The counterpart picks between the partner row and the buyer fields, and count decides on the
 * quantity box: "none" leaves it out and "readonly" locks it. The bill rewrites that quantity with
 * the number of rows whenever a row is added or removed, so after a third code it shows 3,
 * whatever was typed before.
 */
export function BillScreen({ kind }: { kind: BillKind }) {
  // A missing number becomes an empty text, which createBill takes as a new bill. The call belongs
  // in the component body, as it starts loading at once and registers the cleanup that closes the
  // database with the screen.
  const bill = createBill(kind, Public.getRequest().BillNo ?? "");
  // These three objects stay the same for the life of the bill, so taking them out loses no
  // updates. What changes lies behind form.values and calls such as rows.all(), which must be read
  // within the markup to be tracked.
  const { form, rows, scan } = bill;

  // Return leads to the list of the same data type. When the bill turns read-only, the form and
  // the button bar are hidden and just the rows remain.
  return (
    <Page title={kind.title} onReturn={() => openScreen(`${kind.dataType}List`, { DataType: kind.dataType })}>
      <div class="bill-form" hidden={bill.readOnly()}>
        <FormRow>
          <SelectField
            id="BillType"
            label={kind.typeLabel}
            options={form.billTypes()}
            value={form.values.BillType}
            onValue={(BillType) => bill.edit({ BillType })}
          />
          <SelectField
            id="PhysicType"
            label="药品类型："
            options={physicTypes}
            value={form.values.PhysicType}
            onValue={(PhysicType) => bill.edit({ PhysicType })}
          />
        </FormRow>
        <Show when={kind.counterpart === "partner"}>
          <PartnerRow bill={bill} />
        </Show>
        <scan.CodeRow label="追溯码：" placeholder="扫描追溯码">
          <Show when={kind.count !== "none"}>
            <input
              id="Qty"
              class="count"
              inputmode="numeric"
              autocomplete="off"
              aria-label="扫描数量"
              placeholder="扫描数量"
              readOnly={kind.count === "readonly"}
              value={bill.qty()}
              onInput={(event) => bill.setQty(event.currentTarget.value)}
            />
          </Show>
        </scan.CodeRow>
        <FormRow>
          <TextField id="GoodsName" label="药品名称：" placeholder="物品名称" value={bill.goodsName()} readOnly />
        </FormRow>
        <Show when={kind.counterpart === "buyer"}>
          <BuyerFields bill={bill} />
        </Show>
        <HiddenRows />
      </div>

      <div class="page-body">
        <RowList
          id="DataList"
          class="code-list"
          headings={["No.", "追溯码", "药品名称"]}
          rows={rows.all()}
          attributes={(row) => ({ id: row.BarCode })}
          isSelected={(row) => row === rows.selected()}
          onSelect={rows.select}
          reveal={rows.revealed()}
        >
          {(row) => (
            <>
              <td>{row.number}</td>
              <td>{row.BarCode}</td>
              <td>{row.GoodsName}</td>
            </>
          )}
        </RowList>
        <scan.CameraArea />
      </div>

      <ButtonBar hidden={bill.readOnly()}>
        <Button id="SaveData_Btn" onClick={bill.addTypedCode}>
          保存
        </Button>
        <Button id="SendData_Btn" tone="primary" onClick={bill.saveData}>
          上传
        </Button>
        <Button id="UpdateData_Btn" hidden onClick={bill.changeQuantity}>
          改数
        </Button>
        <Button id="DelData_Btn" tone="danger" onClick={bill.deleteRow}>
          删除
        </Button>
      </ButtonBar>
    </Page>
  );
}
