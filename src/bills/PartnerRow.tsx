/*
 * Shows the chosen partner of a bill and a picker to search for another. Public.bindCustomer fills
 * the picker through the list object, first with an empty filter and later with what was typed.
 * Marking a row only sets chosenId; the bill changes when the choice is confirmed, and closing the
 * picker leaves it as it was.
 */
import { createSignal } from "solid-js";
import { type Partner, type PartnerList, Public } from "../shell/services/Public.ts";
import { FormRow, TextField } from "../ui/Form.tsx";
import { leaveField } from "../ui/keys.ts";
import { Button, ButtonBar } from "../ui/Page.tsx";
import { RowList } from "../ui/RowList.tsx";
import { createLatest, Screen } from "../ui/screen.ts";
import type { Bill } from "./bill.ts";

/** The bill's trading partner, and the picker that chooses it. */
export function PartnerRow({ bill }: { bill: Bill }) {
  const screen = new Screen();
  const [isOpen, setOpen] = createSignal(false);
  const [filter, setFilter] = createSignal("");
  const [partners, setPartners] = createSignal<Partner[]>([]);
  const [chosenId, setChosenId] = createSignal<string>();
  const startRefill = createLatest();

  const list: PartnerList = {
    refill() {
      // Each search gets its own check, and the function returned below takes an answer only while
      // that check holds. A slow answer to an earlier search thus cannot overwrite the rows of a
      // later one.
      const isLatest = startRefill();
      setPartners([]);
      return (found) => isLatest() && setPartners(found);
    },
  };

  function close(): void {
    leaveField();
    setOpen(false);
  }

  function takeChosen(): void {
    // The id outlives a new search, so it is looked up among the rows now listed. If a partner was
    // marked and the next search does not find it, this counts as no choice.
    const partner = partners().find(({ ent_id }) => ent_id === chosenId());
    if (!partner) return void screen.alert("请选择行");
    // The id and the name go in one edit, so the stored header never gets one without the other.
    bill.edit({ FromCustID: partner.ent_id, FromCustName: partner.end_name });
    close();
  }

  // Fills the list as the row is created, so that the picker need not be opened to start the
  // search.
  Public.bindCustomer("", list);
  screen.onBack(() => isOpen() && close());

  return (
    <>
      <FormRow>
        <input id="FromCustID" type="hidden" value={bill.form.values.FromCustID} />
        <TextField
          id="FromCustName"
          label="来往单位："
          placeholder="请选择往来单位"
          value={bill.form.values.FromCustName}
          readOnly
        />
        <Button id="PopoverOpen_Btn" onClick={() => setOpen(true)}>
          选择
        </Button>
      </FormRow>

      <div class="backdrop backdrop-picker" hidden={!isOpen()}>
        <div id="PopoverList" class="picker" role="dialog" aria-label="选择往来单位">
          <FormRow>
            <TextField
              id="PopoverValue"
              label="往来单位："
              placeholder="不填查询全部"
              value={filter()}
              onValue={setFilter}
            />
            <Button id="PopoverQuery_Btn" onClick={() => Public.bindCustomer(filter(), list)}>
              查询
            </Button>
          </FormRow>
          <RowList
            id="PopoverData"
            headings={["单位名称"]}
            rows={partners()}
            attributes={(partner) => ({ id: partner.ent_id, "data-name": partner.end_name })}
            isSelected={(partner) => partner.ent_id === chosenId()}
            onSelect={(partner) => setChosenId(partner.ent_id)}
          >
            {(partner) => <td>{partner.end_name}</td>}
          </RowList>
          <ButtonBar>
            <Button id="PopoverSelect_Btn" tone="primary" onClick={takeChosen}>
              选择
            </Button>
            <Button id="PopoverClose_Btn" onClick={close}>
              关闭
            </Button>
          </ButtonBar>
        </div>
      </div>
    </>
  );
}
