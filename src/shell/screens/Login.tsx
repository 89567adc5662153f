/*
 * Is the first screen, where the operator picks the kind of business. It runs the start-up work,
 * shows the choices when that is done, and passes the picked type on to the menu. A second press
 * of the back key quits from here.
 */
import { createSignal, For, Show } from "solid-js";
import { FormRow, TextField } from "../../ui/Form.tsx";
import { Button } from "../../ui/Page.tsx";
import { openScreen } from "../../ui/router.ts";
import type { BusinessType } from "../services/businessType.ts";
import { copySettings } from "../services/DB.ts";
import { StartPicture } from "./StartPicture.tsx";
import { quitOnSecondBack, startUp } from "./startUp.ts";
import "./shell.css";

/**
 * Each pair is the code handed to the menu and the label on the button. The menu has a title for
 * each of these codes, so a new one needs an entry there too.
 */
const CHOICES: [BusinessType, string][] = [
  ["wbq", "生产/批发/物流/零售总部"],
  ["lsyd", "零售药店"],
  ["yljg", "医疗机构"],
];

/** Never shown: the terminal has no sign-in. */
function SignIn() {
  // Both the submit event and the Enter key lead here. Preventing the default stops the page from
  // reloading, and on Enter it also stops the browser's own submit, which would run this a second
  // time.
  function signIn(event: Event): void {
    event.preventDefault();
    copySettings();
  }
  return (
    <form hidden onSubmit={signIn} onKeyDown={(event) => event.key === "Enter" && signIn(event)}>
      <FormRow>
        <TextField id="account" label="账号" placeholder="请输入账号" value="" />
        <TextField id="password" type="password" label="密码" placeholder="请输入密码" value="" />
      </FormRow>
      <label>
        自动登录
        <input id="autoLogin" type="checkbox" />
      </label>
      <Button type="submit">登录</Button>
      <a href="#/Setting">平台设置</a>
    </form>
  );
}

export function Login() {
  // The choices appear once the settings are in, so no screen ever starts without them.
  const [ready, setReady] = createSignal(false);
  startUp().then(() => setReady(true));
  quitOnSecondBack();

  return (
    <section class="page start">
      <StartPicture />
      <div class="button-stack">
        <Show when={ready()}>
          <For each={CHOICES}>
            {([BusinessType, label]) => (
              <Button tone="primary" onClick={() => openScreen("Menu", { BusinessType })}>
                {label}
              </Button>
            )}
          </For>
        </Show>
      </div>
      <SignIn />
    </section>
  );
}
