import { createEffect, createSignal, onCleanup, onMount, type ParentProps, Show } from "solid-js";
import { keyValue } from "../host/keyValue.ts";
import type { Format } from "./camera/decoder.ts";
import { openReader } from "./camera/reader.ts";
import { FormRow, TextField } from "./Form.tsx";
import { Icon } from "./Icon.tsx";
import { Button } from "./Page.tsx";
import { Screen } from "./screen.ts";
import "./ScanInput.css";

const ENTER = 13;

/** Hands the scanner's codes to `getReceive` for as long as the calling screen is open and in front. */
export function initScan(getReceive: (code: string) => void): void {
  new Screen().on("scan", ({ code }) => getReceive(code));
}

type ScanRule = {
  formats: Format[];
  /** What a code does once it stands in the field. */
  onCode?: (code: string) => void;
  takesEnter: boolean;
  takesFocus: boolean;
};

/**
 * Where a screen's codes come from: the scanner, or else the camera, and on some screens the keyboard.
 * The screen places `CodeRow` and `CameraArea`, and decides what a code means.
 */
export function createScanInput(rule: ScanRule) {
  const screen = new Screen();
  const hasScanner = keyValue.get("ScanType") === "PDA";
  const [code, setCode] = createSignal("");
  // A new object for every tap, because every tap gets a reader of its own.
  const [reading, setReading] = createSignal<object>();
  const rest = () => setReading(undefined);

  function getReceive(scanned: string): void {
    setCode(scanned);
    rule.onCode?.(scanned);
  }

  function onKeyUp(event: KeyboardEvent): void {
    if (rule.takesEnter && event.keyCode === ENTER && code() !== "") rule.onCode?.(code());
  }

  if (hasScanner) initScan(getReceive);
  createEffect(() => screen.inFront() || rest());

  function CodeRow(props: ParentProps<{ label: string; placeholder: string }>) {
    let field!: HTMLInputElement;
    onMount(() => rule.takesFocus && field.focus());
    return (
      <FormRow>
        <TextField
          ref={field}
          id="BarCode"
          label={props.label}
          placeholder={props.placeholder}
          value={code()}
          onValue={setCode}
          onKeyUp={onKeyUp}
        />
        <Button id="BarCode_Btn" hidden={hasScanner} onClick={() => setReading({})}>
          扫一扫
        </Button>
        {props.children}
      </FormRow>
    );
  }

  function Reader() {
    let video!: HTMLVideoElement;
    onMount(() => {
      const close = openReader(video, rule.formats, {
        onmarked(text) {
          getReceive(text);
          rest();
        },
        onerror(error) {
          screen.alert(error);
          rest();
        },
      });
      onCleanup(close);
    });
    return (
      <>
        <video ref={video} muted playsinline />
        <button type="button" aria-label="关闭相机" onClick={rest}>
          <Icon name="close" />
        </button>
      </>
    );
  }

  /** Covers the element that it stands in while the camera runs. */
  function CameraArea() {
    return (
      <div id="bcid" class="camera-area" hidden={!reading()}>
        <Show when={reading()} keyed>
          {(_tap) => <Reader />}
        </Show>
      </div>
    );
  }

  return { code, clear: () => void setCode(""), CodeRow, CameraArea };
}
