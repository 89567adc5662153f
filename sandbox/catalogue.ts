/** What the sandbox knows. Every name and number here is made up. */

export const ENTERPRISE = { name: "示例医药有限公司", ent_id: "ENT0001", ref_ent_id: "320000000000000001" };

export const MAKER = { ent_name: "示例制药股份有限公司", ref_ent_id: "320000000000000900" };

/**
 * The prefix runs through all identifiers: "8100001" gives the bar code 6900008100001, the licence
 * number 国药准字H08100001 and the id DRUG8100001.
 */
const drug = (prefix: string, name: string, form: string, strength: string, pack: string) => ({
  prefix,
  barCode: `690000${prefix}`,
  record: {
    approval_licence_no: `国药准字H0${prefix}`,
    drug_ent_base_info_id: `DRUG${prefix}`,
    exprie: "24月",
    physic_name: name,
    physic_type_desc: "普通药品",
    pkg_spec_crit: pack,
    prepn_spec: strength,
    prepn_type_desc: form,
  },
});

export const DRUGS = [
  drug("8100001", "阿莫西林胶囊", "胶囊剂", "0.25g", "24粒/盒"),
  drug("8100002", "布洛芬缓释胶囊", "胶囊剂", "0.3g", "20粒/盒"),
  drug("8100003", "盐酸二甲双胍片", "片剂", "0.5g", "48片/瓶"),
];

export const BATCH = { batch_no: "B260301", expire_date: "20280228", produce_date_str: "2026-03-01" };

/** Any 20 digits that begin with a drug's prefix are a pack of that drug. Its status is "A" unless it stands here. */
export const SAMPLE_CODES = [
  { code: "81000010000000000001", status: "A", label: "Activated (A)" },
  { code: "81000020000000000002", status: "I", label: "Verified inbound (I)" },
  { code: "81000030000000000003", status: "O", label: "Verified outbound (O)" },
  { code: "81000010000000000004", status: "C", label: "Cancelled (C)" },
  { code: "99999990000000000005", status: "E", label: "Unknown (E)" },
] as const;

/**
 * Gives undefined for anything but exactly 20 digits, and for 20 digits with an unknown prefix.
 */
export const drugOf = (code: string) => DRUGS.find(({ prefix }) => /^\d{20}$/.test(code) && code.startsWith(prefix));

/**
 * The samples are asked first, so 81000010000000000004 is "C" although its prefix is known.
 * 81000010000000000009 is not listed and falls back to "A", while a code one digit short gives
 * "E".
 */
export function statusOf(code: string): string {
  return SAMPLE_CODES.find((sample) => sample.code === code)?.status ?? (drugOf(code) ? "A" : "E");
}

const CITIES = ["北京", "上海", "广州", "成都", "武汉", "西安", "杭州"];
const TRADES = ["医药有限公司", "大药房", "社区卫生服务中心"];

/**
 * The same count gives the same list. Index 7 becomes P00008, 北京第8大药房: the cities start over after
 * 7 and the trades after 3, but the running number keeps the names distinct.
 */
export const partners = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    partner_ent_id: `P${String(index + 1).padStart(5, "0")}`,
    partner_name: `${CITIES[index % CITIES.length]}第${index + 1}${TRADES[index % TRADES.length]}`,
  }));
