/*
 * Edits the stored settings and tests the platform address after saving them. The form starts from
 * the key-value store, and its keys are the setting names themselves, so a copy of it can go
 * straight to saveSettings. The address is probed only once both stores have taken the values,
 * which means an address that does not answer stays saved.
 */
import { createStore } from "solid-js/store";
import { http } from "../../../host/http.ts";
import { keyValue } from "../../../host/keyValue.ts";
import { chosenCode, FormRow, SelectField, TextField } from "../../../ui/Form.tsx";
import { Button } from "../../../ui/Page.tsx";
import { Screen } from "../../../ui/screen.ts";
import { saveSettings } from "../../services/saveSettings.ts";

/**
 * The code is what the form holds and saves; the name is its label.
 */
const SCAN_TYPES = [
  { code: "Phone", name: "手机扫描" },
  { code: "PDA", name: "PDA扫描" },
];

const SCAN_STATUSES = [
  { code: "OnLine", name: "在线验证" },
  { code: "NoLine", name: "不验证" },
];

export function SettingsForm() {
  const screen = new Screen();
  const [form, setForm] = createStore({
    PostUrl: keyValue.text("PostUrl"),
    ScanType: chosenCode(SCAN_TYPES, keyValue.text("ScanType")),
    PrintTemp: keyValue.text("PrintTemp"),
    Printer: keyValue.text("Printer"),
    ScanStatus: chosenCode(SCAN_STATUSES, keyValue.text("ScanStatus")),
  });
  const bind = (name: keyof typeof form) => ({ value: form[name], onValue: (value: string) => setForm(name, value) });

  async function save(): Promise<void> {
    // Read together with the copy below, before any wait, so the probe tests the address that was
    // saved and not a later edit.
    const url = form.PostUrl;
    // Every key is saved, including those in the hidden row. A refusal by the table has already
    // been alerted, so this ends silently.
    if (!(await saveSettings({ ...form }))) return;
    const probe = await http({ method: "GET", url, timeoutMs: 30_000 });
    // Any failed probe, whether by status or by error, is worded as a network failure. JSON leaves
    // out a member that is undefined.
    if (probe.ok) screen.alert("设置成功");
    else screen.alert(`网络不通:${JSON.stringify({ status: probe.status, error: probe.error })}`);
  }

  return (
    <>
      <FormRow>
        <TextField id="postAddress" label="接口地址：" inputmode="url" {...bind("PostUrl")} />
      </FormRow>
      <FormRow hidden>
        <SelectField id="scanType" label="扫描方式：" options={SCAN_TYPES} {...bind("ScanType")} />
        <TextField id="printTemp" label="打印模板：" {...bind("PrintTemp")} />
        <TextField id="printer" label="打印机：" {...bind("Printer")} />
      </FormRow>
      <FormRow>
        <SelectField id="scanStatus" label="验证条码：" options={SCAN_STATUSES} {...bind("ScanStatus")} />
      </FormRow>
      <div class="button-stack">
        <Button id="SaveSet_Btn" tone="primary" onClick={save}>
          保存设置
        </Button>
      </div>
    </>
  );
}
