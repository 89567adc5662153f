/*
 * Builds the code and name pairs that are offered as bill types. The outbound and inbound choices
 * are keyed by business type because yljg gets its own selection, while the retail and physic
 * choices are plain lists. Rows keep the order in which they are written.
 */
import type { ByBusinessType } from "../shell/services/businessType.ts";
import type { Option } from "../ui/Form.tsx";

const options = (...rows: [code: string, name: string][]): Option[] => rows.map(([code, name]) => ({ code, name }));

const outbound = options(
  ["201", "销售出库"],
  ["202", "退货出库"],
  ["203", "调拨出库"],
  ["204", "返工出库"],
  ["205", "销毁出库"],
  ["206", "抽检出库"],
  ["207", "直调出库"],
  ["208", "生产出库"],
  ["209", "供应出库"],
  ["211", "召回出库"],
  ["212", "赠品出库"],
  ["214", "盘亏出库"],
  ["215", "损坏出库"],
  ["216", "报废出库"],
  ["237", "直调退货"],
  ["217", "其他出库"],
);

const inbound = options(
  ["101", "生产入库"],
  ["102", "采购入库"],
  ["103", "退货入库"],
  ["104", "调拨入库"],
  ["106", "零头入库"],
  ["107", "供应入库"],
  ["108", "召回入库"],
  ["110", "赠品入库"],
  ["111", "盘盈入库"],
  ["112", "报废入库"],
  ["113", "其他入库"],
);

export const outboundTypes: ByBusinessType<Option[]> = {
  wbq: outbound,
  lsyd: outbound,
  yljg: [...options(["323", "使用出库"]), ...outbound],
};

/**
 * The filter picks by code and keeps the order of `inbound`, so yljg gets 102, 103 and 107.
 */
export const inboundTypes: ByBusinessType<Option[]> = {
  wbq: inbound,
  lsyd: inbound,
  yljg: inbound.filter(({ code }) => ["102", "103", "107"].includes(code)),
};

export const retailTypes = options(
  ["321", "零售出库"],
  ["322", "疫苗接种"],
  ["323", "使用出库"],
  ["116", "消费者退货入库"],
);

export const physicTypes = options(["3", "普药"], ["2", "特药"]);
