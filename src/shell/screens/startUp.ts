import { lockPortrait, quit } from "../../host/device.ts";
import { keyValue } from "../../host/keyValue.ts";
import { Screen } from "../../ui/screen.ts";
import { settleBinding } from "../services/binding.ts";
import { copySettings, DB } from "../services/DB.ts";

let latestStartUp: Promise<unknown> = Promise.resolve();

/** Prepares the settings for a run of the app. */
export function startUp(): Promise<unknown> {
  keyValue.remove("BusinessType");
  latestStartUp = DB.CreateDB().then(copySettings).then(settleBinding);
  lockPortrait();
  return latestStartUp;
}

/** Resolves once no start-up is under way. */
export const startedUp = (): Promise<unknown> => latestStartUp;

/** On the calling screen, two presses of the back key within a second quit the app. */
export function quitOnSecondBack(): void {
  const screen = new Screen();
  let presses = 0;
  screen.onBack(() => {
    if (++presses > 1) quit();
    else screen.toast("再按一次退出应用");
    setTimeout(() => {
      presses = 0;
    }, 1000);
  });
}
