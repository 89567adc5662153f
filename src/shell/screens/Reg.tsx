/*
 * Collects a new account's details and registers them. FIELDS and the form store share their keys,
 * so one loop draws every field and binds it to its own text. On submit the two passwords are
 * compared, the account service is asked, the member row is written locally and the login screen
 * opens. Each step runs only if the one before let it through.
 */
import { For } from "solid-js";
import { createStore } from "solid-js/store";
import { appDialogs } from "../../ui/dialogs.ts";
import { FormRow, TextField } from "../../ui/Form.tsx";
import { Button, Page } from "../../ui/Page.tsx";
import { closeScreen, openScreen } from "../../ui/router.ts";
import { Screen } from "../../ui/screen.ts";
import { accounts } from "../services/accounts.ts";
import { DB } from "../services/DB.ts";

/**
 * The const assertion keeps the ids as literal types, which lets them index the form store. A new
 * entry needs a key of the same name there.
 */
const FIELDS = [
  { id: "account", label: "账号", placeholder: "请输入账号", type: "text" },
  { id: "password", label: "密码", placeholder: "请输入密码", type: "password" },
  { id: "confirmation", label: "确认", placeholder: "请确认密码", type: "password" },
  { id: "email", label: "邮箱", placeholder: "请输入邮箱", type: "email" },
] as const;

export function Reg() {
  const screen = new Screen();
  const [form, setForm] = createStore({ account: "", password: "", confirmation: "", email: "" });

  async function register(): Promise<void> {
    // Taken before the first wait, so the account and email recorded later are those that were
    // sent, even if the fields change meanwhile.
    const { account, password, confirmation, email } = form;
    if (confirmation !== password) return screen.alert("密码两次输入不一致");
    const error = await screen.whileWaiting("正在注册...", accounts.register(account, password, email));
    if (error) return screen.alert(error);
    // MemberReg gives a refusal as its value and does not reject, so a duplicate account row does
    // not stop the steps below.
    await DB.MemberReg(account, email);
    if (screen.gone) return;
    appDialogs.alert("注册成功");
    openScreen("login");
  }

  return (
    <Page title="注册" onReturn={closeScreen}>
      <For each={FIELDS}>
        {(field) => (
          <FormRow>
            <TextField {...field} value={form[field.id]} onValue={(value) => setForm(field.id, value)} />
          </FormRow>
        )}
      </For>
      <div class="button-stack">
        <Button tone="primary" onClick={register}>
          注册
        </Button>
      </div>
      <p class="note">
        注册真实可用，注册成功后的用户可用于登录，但是示例程序并未和服务端交互，用户相关数据仅存储于本地。
      </p>
    </Page>
  );
}
