/*
 * Shows the settings menu and its two sub-pages. All three are created together and the `shown`
 * signal hides all but one, so a form keeps what was typed while the user moves between them.
 * Returning from a sub-page only changes the signal, whereas returning from the menu or logging
 * out goes through the router.
 */
import { createSignal, type ParentProps } from "solid-js";
import { Page } from "../../../ui/Page.tsx";
import { openScreen } from "../../../ui/router.ts";
import { Screen } from "../../../ui/screen.ts";
import { replaceDatabases } from "../../services/binding.ts";
import { checkVersion, Version } from "../../services/upgrade.ts";
import { BindingForm } from "./BindingForm.tsx";
import { SettingsForm } from "./SettingsForm.tsx";

/**
 * These names serve as page ids too, and as the start of a sub-page's return button id:
 * "companyBind" gives "companyBindReturn_Btn".
 */
type SubPageName = "setting" | "companycode" | "companyBind";

function Entry(props: { id?: string; label: string; onTap(): void }) {
  // The wrapping arrow calls onTap without the click event, so a handler passed directly, such as
  // replaceDatabases, receives no argument.
  return (
    <button type="button" id={props.id} class="entry" onClick={() => props.onTap()}>
      {props.label}
    </button>
  );
}

export function Setting() {
  const screen = new Screen();
  const [shown, show] = createSignal<SubPageName>("setting");

  // The spread hands over id, title and children. The hidden state reads the signal inside JSX, so
  // it follows each change: with "companyBind" shown, the "companycode" page is hidden.
  const SubPage = (props: ParentProps<{ id: SubPageName; title: string }>) => (
    <Page
      {...props}
      hidden={shown() !== props.id}
      returnId={`${props.id}Return_Btn`}
      returnLabel="设置"
      onReturn={() => show("setting")}
    />
  );

  return (
    <>
      <Page id="setting" title="设置" hidden={shown() !== "setting"} onReturn={() => openScreen("Menu")}>
        <div class="entries" hidden>
          <Entry label="参数设置" onTap={() => show("companycode")} />
        </div>
        <div class="entries">
          <Entry label="企业绑定" onTap={() => show("companyBind")} />
          <Entry id="TongBuBasicData_Btn" label="初始化数据" onTap={replaceDatabases} />
        </div>
        <div class="entries">
          <div id="Version" class="entry">
            版本号：{Version}
          </div>
          <Entry id="AppUpdate_Btn" label="版本升级" onTap={() => checkVersion(screen)} />
        </div>
        <div class="entries">
          <Entry id="Quit_Btn" label="退出登录" onTap={() => openScreen("login")} />
        </div>
      </Page>
      <SubPage id="companycode" title="系统设置">
        <SettingsForm />
      </SubPage>
      <SubPage id="companyBind" title="企业绑定">
        <BindingForm />
      </SubPage>
    </>
  );
}
