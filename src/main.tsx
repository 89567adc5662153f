/*
 * Starts the app and ties its parts together. It maps every screen name to a component, draws the
 * one that the router's current visit names, and passes the host's events on. Start-up runs in a
 * fixed order: overlays, host connection, binding, router, and only then the first screen.
 */
import "./ui/theme.css";
import { type Component, Show } from "solid-js";
import { createComponent, render } from "solid-js/web";
import { BillList } from "./bills/BillList.tsx";
import { BillScreen } from "./bills/BillScreen.tsx";
import { ChuKu, LingShou, RuKu } from "./bills/kinds.ts";
import { connect, listen } from "./host/bridge.ts";
import { errorText } from "./host/text.ts";
import { Query69Codes, Update69Codes } from "./lookups/productBarcode.tsx";
import { Query } from "./lookups/Query.tsx";
import { ApplySubCodes, QuerySubCodes } from "./lookups/subCodes.tsx";
import { LanYaSet } from "./printer/LanYaSet.tsx";
import { Login } from "./shell/screens/Login.tsx";
import { Main } from "./shell/screens/Main.tsx";
import { Menu } from "./shell/screens/Menu.tsx";
import { Reg } from "./shell/screens/Reg.tsx";
import { Setting } from "./shell/screens/Setting/Setting.tsx";
import { startedUp } from "./shell/screens/startUp.ts";
import { PanDian, Tabs } from "./shell/screens/Tabs.tsx";
import { settleBinding } from "./shell/services/binding.ts";
import { appDialogs } from "./ui/dialogs.ts";
import { guardKeys } from "./ui/keys.ts";
import { Overlays } from "./ui/Overlays.tsx";
import { currentVisit, isScreenName, openScreen, type ScreenName, startRouter } from "./ui/router.ts";
import { pressBack } from "./ui/screen.ts";
import { guardTaps } from "./ui/taps.ts";

/**
 * The `Record` type makes a screen name without a component a compile error.
 */
const screens: Record<ScreenName, Component> = {
  login: Login,
  main: Main,
  reg: Reg,
  Menu,
  // `screens` is read when the tabs are drawn, not while this object is still being built.
  Tabs: () => <Tabs ChuKu={screens.ChuKu} RuKu={screens.RuKu} Query={Query} />,
  PanDian,
  Setting,
  ChuKu: () => <BillScreen kind={ChuKu} />,
  ChuKuList: () => <BillList kind={ChuKu} />,
  RuKu: () => <BillScreen kind={RuKu} />,
  RuKuList: () => <BillList kind={RuKu} />,
  LingShou: () => <BillScreen kind={LingShou} />,
  LingShouList: () => <BillList kind={LingShou} />,
  Query,
  Query69Codes,
  Update69Codes,
  QuerySubCodes,
  ApplySubCodes,
  LanYaSet,
};

/**
 * `keyed` builds the screen anew for each new visit value, even one with the same name. Without
 * it, the old screen would stay for as long as there is some visit.
 */
const OpenScreen = () => (
  <Show when={currentVisit()} keyed>
    {(visit) => createComponent(screens[visit.name], {})}
  </Show>
);

async function start(): Promise<void> {
  // Mounted before the first wait and outside `app`, so the overlays are in place if a later step
  // fails and the alert below is raised.
  render(Overlays, document.body.appendChild(document.createElement("div")));
  await connect();
  await settleBinding();
  startRouter();
  render(OpenScreen, document.getElementById("app") as HTMLElement);
}

/**
 * The catch makes this promise resolve after a failed start too, so whatever waits for it goes on
 * in both cases.
 */
const started = start().catch((error) => appDialogs.alert(errorText(error)));

guardTaps();
guardKeys();
listen("back", pressBack);
// The host may ask for a screen while the app is still starting, so the request waits for the
// start. A name that is no screen is dropped.
listen("open", async ({ screen }) => {
  await started.then(startedUp);
  if (isScreenName(screen)) openScreen(screen);
});
