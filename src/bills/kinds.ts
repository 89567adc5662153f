import type { DraftKey } from "../host/keyValue.ts";
import type { ByBusinessType } from "../shell/services/businessType.ts";
import type { Option } from "../ui/Form.tsx";
import type { ExtraColumn } from "./billStore.ts";
import { inboundTypes, outboundTypes, retailTypes } from "./billTypes.ts";

export const blankForm = () => ({
  BillType: "",
  PhysicType: "",
  FromCustID: "",
  FromCustName: "",
  UserName: "",
  CustomerId: "",
  medic_doctor: "",
  medic_dispenser: "",
});

export type BillForm = ReturnType<typeof blankForm>;

/** All that tells the three kinds of bill apart. */
export type BillKind = {
  /** Names the kind in the bill store, its draft, and its screen. */
  dataType: DraftKey;
  title: string;
  listTitle: string;
  typeLabel: string;
  /** The bill types until start-up has run, and for good where there is no table by business type. */
  initialTypes: Option[];
  billTypes?: ByBusinessType<Option[]>;
  counterpart: "partner" | "buyer";
  count: "readonly" | "editable" | "none";
  draftsAfterDelete: boolean;
  /** Where the header keeps each field of the form. */
  columns: Partial<Record<keyof BillForm, ExtraColumn>>;
  servicename: "uploadOutInBill" | "uploadRetail";
  /** The members of the upload that say who gives and who takes. `own` is the enterprise's `Ent_ID`. */
  parties(own: string, form: BillForm): Record<string, unknown>;
};

const choiceColumns = { BillType: "ExtField1", PhysicType: "ExtField2" } as const;

const withPartner = {
  counterpart: "partner",
  draftsAfterDelete: false,
  columns: { ...choiceColumns, FromCustID: "ExtField3", FromCustName: "ExtField4" },
  servicename: "uploadOutInBill",
} as const;

export const ChuKu: BillKind = {
  ...withPartner,
  dataType: "ChuKu",
  title: "出库扫描",
  listTitle: "出库列表",
  typeLabel: "出库类型：",
  initialTypes: [{ code: "102", name: "销售出库" }],
  billTypes: outboundTypes,
  count: "readonly",
  parties: (own, form) => ({ from_user_id: own, to_user_id: form.FromCustID }),
};

export const RuKu: BillKind = {
  ...withPartner,
  dataType: "RuKu",
  title: "入库扫描",
  listTitle: "入库列表",
  typeLabel: "入库类型：",
  initialTypes: [{ code: "102", name: "销售入库" }],
  billTypes: inboundTypes,
  count: "editable",
  parties: (own, form) => ({ from_user_id: form.FromCustID, to_user_id: own }),
};

export const LingShou: BillKind = {
  dataType: "LingShou",
  title: "零售扫描",
  listTitle: "零售列表",
  typeLabel: "零售类型：",
  initialTypes: retailTypes,
  counterpart: "buyer",
  count: "none",
  draftsAfterDelete: true,
  columns: {
    ...choiceColumns,
    UserName: "ExtField4",
    CustomerId: "ExtField5",
    medic_doctor: "ExtField6",
    medic_dispenser: "ExtField7",
  },
  servicename: "uploadRetail",
  parties: (_own, form) => ({
    user_name: form.UserName,
    customer_id_type: 1,
    customer_id: form.CustomerId,
    medic_dispenser: form.medic_dispenser,
    medic_doctor: form.medic_doctor,
  }),
};
