/*
 * Looks up an enterprise by its full name and binds the app to the ids that the platform answers
 * with. The name is stored first, then sent with the current platform settings, and the answer is
 * checked before bindTo receives it. The id fields are filled from boundIds at the start, after a
 * binding and whenever onAppJobsEnded calls back.
 */
import { createStore } from "solid-js/store";
import * as v from "valibot";
import { keyValue } from "../../../host/keyValue.ts";
import { appDialogs } from "../../../ui/dialogs.ts";
import { FormRow, TextField } from "../../../ui/Form.tsx";
import { Button } from "../../../ui/Page.tsx";
import { onAppJobsEnded, Screen } from "../../../ui/screen.ts";
import { bindTo, boundIds } from "../../services/binding.ts";
import { awaitAnswer, platformSettings, postRequest } from "../../services/PlatformRequest.ts";

/**
 * Takes a text or a number and gives a text with at least one character that is not blank: 12
 * becomes "12", while "" and "  " fail.
 */
const Identifier = v.pipe(v.union([v.string(), v.number()]), v.transform(String), v.regex(/\S/));
const EntInfo = v.object({ model: v.object({ ent_id: Identifier, ref_ent_id: Identifier }) });

export function BindingForm() {
  const screen = new Screen();
  const [form, setForm] = createStore({ Ent_Name: keyValue.text("Ent_Name"), ...boundIds() });
  // A store setter merges, so this replaces the ids and leaves the name being typed alone.
  const showIds = () => setForm(boundIds());
  // Called inside a JSX spread, where Solid tracks the read of form[id]; ids set by showIds
  // therefore reach the fields.
  const bind = (id: keyof typeof form) => ({ id, value: form[id], onValue: (value: string) => setForm(id, value) });

  async function bindEnterprise(): Promise<void> {
    const { Ent_Name } = form;
    const settings = platformSettings();
    if (Ent_Name === "") return screen.alert("企业名称不能为空");
    if (settings.PostUrl === "") return screen.alert("接口地址不能为空");
    // Must be read before the next line overwrites it, or bindTo would get the new name twice.
    const nameBefore = keyValue.text("Ent_Name");
    keyValue.set("Ent_Name", Ent_Name);

    const request = postRequest(settings, {
      servicename: "getEntInfo",
      inparam: { ent_name: Ent_Name },
      // A missing or blank id makes the parse throw, which postRequest turns into an "unreadable"
      // outcome.
      read: (result) => v.parse(EntInfo, result).model,
    });
    const model = await awaitAnswer(screen, request, { waiting: "正在查询中...", network: "网络不通:" });
    // awaitAnswer has already reported any failure, or the screen is gone, so there is nothing to
    // add here.
    if (!model) return;

    // The promise is kept and not awaited yet, so the fields are refreshed before the indicator
    // waits for the rest of the binding.
    const bound = bindTo({ Ent_Name, Ref_Ent_ID: model.ref_ent_id, Ent_ID: model.ent_id }, nameBefore);
    showIds();
    await appDialogs.whileWaiting("正在查询中...", bound);
  }

  onAppJobsEnded(showIds);

  return (
    <>
      <FormRow>
        <TextField label="企业名称：" placeholder="请输入企业全称" {...bind("Ent_Name")} />
      </FormRow>
      <FormRow>
        <TextField label="企业编码：" type="tel" placeholder="企业的ref_ent_id" {...bind("Ref_Ent_ID")} />
      </FormRow>
      <FormRow>
        <TextField label="企业ID：" placeholder="企业的ent_id" {...bind("Ent_ID")} />
      </FormRow>
      <div class="button-stack">
        <Button id="Company_Btn" tone="primary" onClick={bindEnterprise}>
          获取企业编码
        </Button>
      </div>
    </>
  );
}
