/*
 * Greets the signed-in user by name on a sample page.
 */
import { createSignal } from "solid-js";
import { Page } from "../../ui/Page.tsx";
import { accounts } from "../services/accounts.ts";
import { quitOnSecondBack } from "./startUp.ts";

export function Main() {
  const [name, setName] = createSignal("");
  // The name arrives later than the first drawing, so the greeting starts with an empty name and
  // fills in by itself.
  accounts.signedInName().then(setName);
  quitOnSecondBack();

  return (
    <Page title="登录模板">
      <p class="greeting">您好 {name()}，您已成功登录。</p>
      <ul class="note">
        <li>本页是登录模板的示例页面。</li>
        <li>账号只保存在本机，不会发送到服务端。</li>
        <li>密码经加盐散列后保存，无法找回。</li>
        <li>连按两次返回键退出应用。</li>
      </ul>
    </Page>
  );
}
