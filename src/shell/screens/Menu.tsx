/*
 * Shows the main menu, whose title and tiles depend on the kind of business. The type is settled
 * once, before anything is drawn, and stays fixed while the screen is open. Most tiles just open
 * another screen; the others download the partners or quit the app.
 */
import { quit } from "../../host/device.ts";
import { keyValue } from "../../host/keyValue.ts";
import { Icon, type IconName } from "../../ui/Icon.tsx";
import { Page } from "../../ui/Page.tsx";
import { openScreen } from "../../ui/router.ts";
import { Screen } from "../../ui/screen.ts";
import { forBusinessType } from "../services/businessType.ts";
import { Public } from "../services/Public.ts";
import { downloadPartners } from "../services/partners.ts";

const TITLES = { wbq: "批发企业", lsyd: "零售药店", yljg: "医疗机构" };

/**
 * A type that is already stored wins over the one just picked: with `lsyd` stored, picking `wbq`
 * still gives `lsyd`. The picked type is stored only when there is none yet, and the result is
 * read back from the store in both cases.
 */
function takeBusinessType(): string {
  const chosen = Public.getRequest().BusinessType;
  if (keyValue.get("BusinessType") === null && chosen !== undefined) keyValue.set("BusinessType", chosen);
  return keyValue.text("BusinessType");
}

function Tile(props: { id?: string; icon: IconName; label: string; hidden?: boolean; onTap(): void }) {
  return (
    <button type="button" id={props.id} class="tile" hidden={props.hidden} onClick={() => props.onTap()}>
      <Icon name={props.icon} />
      <span>{props.label}</span>
    </button>
  );
}

export function Menu() {
  const businessType = takeBusinessType();
  // The back key leads to the choice of business, not to whichever screen was open before.
  new Screen().onBack(() => openScreen("login"));

  return (
    <Page title={forBusinessType(TITLES, businessType) ?? "Vitrenza"}>
      <div class="page-body">
        <nav class="tiles">
          <Tile
            icon="retail"
            label="药品零售"
            hidden={businessType === "wbq"}
            onTap={() => openScreen("LingShouList")}
          />
          <Tile icon="inbound" label="药品入库" onTap={() => openScreen("RuKuList")} />
          <Tile icon="outbound" label="药品出库" onTap={() => openScreen("ChuKuList")} />
          <Tile icon="search" label="药品查询" onTap={() => openScreen("Query")} />
          <Tile id="Company_Btn" icon="partners" label="下载往来单位" onTap={() => downloadPartners(businessType)} />
          <Tile icon="settings" label="系统设置" onTap={() => openScreen("Setting")} />
          <Tile id="Quit_Btn" icon="power" label="退出系统" onTap={quit} />
        </nav>
      </div>
      <footer class="menu-footer">Zintrelo平台药品追溯</footer>
    </Page>
  );
}
