import { createStore } from "solid-js/store";
import * as v from "valibot";
import { keyValue } from "../../../host/keyValue.ts";
import { FormRow, TextField } from "../../../ui/Form.tsx";
import { Button } from "../../../ui/Page.tsx";
import { Screen } from "../../../ui/screen.ts";
import { awaitAnswer, platformSettings, postRequest, Text } from "../../services/PlatformRequest.ts";
import { saveSettings } from "./saveSettings.ts";

const Identifier = v.pipe(Text, v.nonEmpty());
const EntInfo = v.object({ model: v.object({ ent_id: Identifier, ref_ent_id: Identifier }) });

export function BindingForm(props: { onBound(): void }) {
  const screen = new Screen();
  const [form, setForm] = createStore({
    Ent_Name: keyValue.text("Ent_Name"),
    Ref_Ent_ID: keyValue.text("Ref_Ent_ID"),
    Ent_ID: keyValue.text("Ent_ID"),
  });
  const bind = (id: keyof typeof form) => ({ id, value: form[id], onValue: (value: string) => setForm(id, value) });

  async function bindEnterprise(): Promise<void> {
    const { Ent_Name } = form;
    const settings = platformSettings();
    if (Ent_Name === "") return screen.alert("企业名称不能为空");
    if (settings.PostUrl === "") return screen.alert("接口地址不能为空");
    keyValue.set("Ent_Name", Ent_Name);

    const request = postRequest(settings, {
      servicename: "getEntInfo",
      inparam: { ent_name: Ent_Name },
      read: (result) => v.parse(EntInfo, result).model,
    });
    const model = await awaitAnswer(screen, request, { waiting: "正在查询中...", network: "网络不通:" });
    if (!model) return;

    const identifiers = { Ref_Ent_ID: model.ref_ent_id, Ent_ID: model.ent_id };
    setForm(identifiers);
    // A binding that the next start would forget is not worth the stored bills.
    if (await saveSettings({ Ent_Name, ...identifiers })) props.onBound();
  }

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
