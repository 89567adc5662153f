/*
 * Asks the maker's server for a version, offers it to the operator and, once agreed, downloads and
 * installs the package. Control runs from `checkVersion` through `downAPP` to `installAPP`, and
 * each stage handles its own errors, so a failure ends the run there. The server's version text is
 * used for the comparison, the prompt, the address and the file name.
 */
import * as v from "valibot";
import { version as packageVersion } from "../../../package.json";
import { type HostError, send } from "../../host/bridge.ts";
import { debugLog } from "../../host/debugLog.ts";
import { restart } from "../../host/device.ts";
import { http } from "../../host/http.ts";
import type { DocPath } from "../../host/protocol.ts";
import { appDialogs, type Dialogs } from "../../ui/dialogs.ts";
import { downloadFromMaker, makerAddress } from "./maker.ts";

export const Version = `V${packageVersion}`;

/**
 * The records stay unknown here because only the first is read, so a malformed later one does no
 * harm.
 */
const VersionAnswer = v.object({ DataList: v.array(v.unknown()) });
/**
 * A number is accepted and turned into text, so 12 becomes "12".
 */
const VersionRecord = v.object({ Version: v.pipe(v.union([v.string(), v.number()]), v.transform(String)) });

// The version text goes into an address and a file name, and must not be able to steer either.
const NOT_A_PLAIN_NAME = /^$|\.\.|[/\\?#%\p{Cc}]/u;

async function offeredVersion(): Promise<string | undefined> {
  const outcome = await http({
    method: "POST",
    url: makerAddress("/PdaApi.aspx"),
    body: JSON.stringify({ FuncName: "UpdateAPP", AppType: "Zintrelo", CompanyCode: "Zintrelo" }),
    timeoutMs: 15_000,
  });
  if (!outcome.ok) throw new Error(outcome.error);
  const { DataList } = v.parse(VersionAnswer, JSON.parse(outcome.text));
  return DataList.length > 0 ? v.parse(VersionRecord, DataList[0]).Version : undefined;
}

export async function checkVersion(screen: Dialogs): Promise<void> {
  let offered: string | undefined;
  try {
    offered = await screen.whileWaiting("正在检测版本请等待...", offeredVersion());
  } catch (error) {
    debugLog(error);
    return screen.alert("网络异常");
  }
  // The test is equality, not order: any text that differs from `Version` is offered.
  if (offered === undefined || offered === Version) return screen.alert("没有检测到最新版本");

  const message = `新版本：[${offered}]是否更新？`;
  // The answer is the index of the button, so 1 is the second one, "确定".
  if ((await screen.confirm({ title: "系统提示", message, buttons: ["取消", "确定"] })) === 1) {
    await downAPP(screen, offered);
  }
}

async function downAPP(screen: Dialogs, version: string): Promise<void> {
  const file = `_doc/update/${version}.apk` as const;
  try {
    // `file` is already built from the text, but nothing uses it before this check. A rejected
    // name ends in the same alert as a failed download.
    if (NOT_A_PLAIN_NAME.test(version)) throw new Error(`Unusable version ${JSON.stringify(version)}`);
    const download = downloadFromMaker(`/UpLoaded/Zintrelo/${encodeURIComponent(version)}.apk`, file);
    await screen.whileWaiting("正在下载版本请等待...", download);
  } catch (error) {
    debugLog(error);
    return screen.alert("下载APP失败");
  }
  // Installing ends the running app, which must not happen to an operator who has gone back to work.
  if (screen.gone) return;
  screen.alert(`下载APP成功：${file}`);
  await installAPP(file);
}

async function installAPP(path: DocPath): Promise<void> {
  try {
    // If verification rejects, the catch is reached and the install request is never sent.
    await send("verifyUpdate", { path });
    await send("installUpdate", { path, force: true });
  } catch (error) {
    const { code, message } = error as HostError;
    return debugLog(`安装APP文件失败[${code}]：${message}`);
  }
  debugLog("安装APP文件成功！");
  await appDialogs.alert("更新完成！");
  restart();
}
