import type { HostConfig } from "../src/host/protocol.ts";

export const SANDBOX_PORT = 8092;
const SANDBOX_ORIGIN = `http://127.0.0.1:${SANDBOX_PORT}`;

/** The flags that `npm start` and `npm run apk` share, in the form that `parseArgs` takes. */
export const configFlags = {
  "proxy-url": { type: "string" },
  "maker-url": { type: "string" },
  "scan-type": { type: "string" },
} as const;

type ConfigFlags = { [Flag in keyof typeof configFlags]?: string };

function checkedUrl(flag: string, url: string): string {
  if (!/^https?:\/\//i.test(url) || !URL.canParse(url)) {
    throw new Error(`--${flag} must be an http or https address, not "${url}".`);
  }
  return url;
}

/** An address that is not given points at the sandbox. */
export function hostConfig(flags: ConfigFlags): HostConfig {
  const scanType = flags["scan-type"] ?? "PDA";
  if (scanType !== "PDA" && scanType !== "Phone") {
    throw new Error(`--scan-type must be PDA or Phone, not "${scanType}".`);
  }
  return {
    postUrl: checkedUrl("proxy-url", flags["proxy-url"] ?? `${SANDBOX_ORIGIN}/DrugAPI.aspx`),
    makerUrl: checkedUrl("maker-url", flags["maker-url"] ?? SANDBOX_ORIGIN).replace(/\/+$/, ""),
    scanType,
  };
}
