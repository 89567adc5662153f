/*
 * Holds the values of a bill's form and translates them to and from the header's extra columns.
 * The set of edited fields links the parts: edit adds to it, fillFrom spares what is in it, and
 * changedExtras gives out just those columns.
 */
import { createSignal } from "solid-js";
import { createStore } from "solid-js/store";
import type { SqlRow } from "../host/protocol.ts";
import { asText } from "../host/text.ts";
import { forBusinessType } from "../shell/services/businessType.ts";
import { chosenCode } from "../ui/Form.tsx";
import type { ExtraColumn, Extras } from "./billStore.ts";
import { physicTypes } from "./billTypes.ts";
import { type BillForm, type BillKind, blankForm } from "./kinds.ts";

/** The fields above a bill's rows, and how they map to the extra columns of its header. */
export function createBillForm(kind: BillKind) {
  const columns = Object.entries(kind.columns) as [keyof BillForm, ExtraColumn][];
  const [billTypes, setBillTypes] = createSignal(kind.initialTypes);
  const [values, setValues] = createStore<BillForm>({
    ...blankForm(),
    BillType: kind.initialTypes[0]?.code ?? "",
    PhysicType: physicTypes[0]?.code ?? "",
  });
  const edited = new Set<string>();

  // A pair of UserName and ExtField1 would give { ExtField1: values.UserName }. No pairs give an
  // empty object.
  const extrasOf = (wanted: typeof columns): Extras =>
    Object.assign({}, ...wanted.map(([field, column]) => ({ [column]: values[field] })));

  return {
    values,
    billTypes,

    setBillType(businessType: string): void {
      // Kinds without billTypes keep their initial ones. For the others this overwrites BillType,
      // so it has to run before fillFrom puts the stored value in.
      if (!kind.billTypes) return;
      setBillTypes(forBusinessType(kind.billTypes, businessType) ?? []);
      setValues("BillType", billTypes()[0]?.code ?? "");
    },

    edit(changes: Partial<BillForm>): void {
      for (const field of Object.keys(changes)) edited.add(field);
      setValues(changes);
    },

    /** What was entered while the header was on its way is newer, and stays. */
    fillFrom(header: SqlRow): void {
      for (const [field, column] of columns) if (!edited.has(field)) setValues(field, asText(header[column]));
      // Stored codes are matched against the current options. Loading bypasses edit, so these
      // values do not count as changes.
      setValues({
        BillType: chosenCode(billTypes(), values.BillType),
        PhysicType: chosenCode(physicTypes, values.PhysicType),
      });
    },

    extras: () => extrasOf(columns),
    changedExtras: () => extrasOf(columns.filter(([field]) => edited.has(field))),
  };
}
