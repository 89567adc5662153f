import { createEffect, createSignal, onCleanup, onMount, type ParentProps, Show } from "solid-js";
import { keyValue } from "../host/keyValue.ts";
import type { Format } from "./camera/decoder.ts";
import { openReader } from "./camera/reader.ts";
import { shownDialog } from "./dialogs.ts";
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

/** A code out of the field. `clear` empties the field, unless the next code has begun to fill it since. */
export type Entry = { code: string; clear(): void };

type ScanRule = {
  formats: Format[];
  /** What a code does once it stands in the field. */
  onCode?: (entry: Entry) => void;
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
  let field: HTMLInputElement | undefined;
  // A new object for every change, so that an entry knows whether the field still holds it.
  const [content, setContent] = createSignal({ text: "", isHandedOn: false });
  const fill = (text: string) => void setContent({ text, isHandedOn: false });
  // A new object for every tap, because every tap gets a reader of its own.
  const [reading, setReading] = createSignal<object>();
  const rest = () => setReading(undefined);
  // Android raises the soft keyboard after any tap while a field that wants one has the focus, as this one mostly has.
  const [wasTappedLast, setTappedLast] = createSignal(false);
  const selectCode = () => field?.setSelectionRange(0, field.value.length);

  /** The code stays in the field, selected, so that the next keyed one replaces it. */
  function handOn(): Entry {
    const handed = content();
    handed.isHandedOn = true;
    selectCode();
    return { code: handed.text, clear: () => content() === handed && fill("") };
  }

  /** An old code gets a caret only from a tap on the focused field, or the next one would be keyed into its middle. */
  function onTap(event: MouseEvent): void {
    const isOnField = event.target === field;
    setTappedLast(isOnField);
    if (!content().isHandedOn) return;
    if (!isOnField) {
      selectCode();
    } else if (document.activeElement === field) {
      // The engine places no caret for a touch that falls within a selection.
      field.setSelectionRange(0, 0);
    } else {
      event.preventDefault();
      field?.focus();
      selectCode();
    }
  }

  function getReceive(scanned: string): void {
    fill(scanned);
    const entry = handOn();
    rule.onCode?.(entry);
  }

  function onKeyUp(event: KeyboardEvent): void {
    // Under a dialog only a new code counts: a bare Enter there is not meant for the code that was refused.
    if (event.keyCode !== ENTER || (shownDialog() && content().isHandedOn)) return;
    const entry = handOn();
    if (rule.takesEnter && entry.code !== "") rule.onCode?.(entry);
  }

  function startReading(): void {
    // A soft keyboard would cover the picture.
    field?.blur();
    setReading({});
  }

  if (hasScanner) initScan(getReceive);
  createEffect(() => screen.inFront() || rest());
  document.addEventListener("visibilitychange", rest);
  document.addEventListener("mousedown", onTap);
  onCleanup(() => {
    document.removeEventListener("visibilitychange", rest);
    document.removeEventListener("mousedown", onTap);
  });

  function CodeRow(props: ParentProps<{ label: string; placeholder: string }>) {
    onMount(() => rule.takesFocus && field?.focus());
    return (
      <FormRow>
        <TextField
          ref={field}
          id="BarCode"
          label={props.label}
          placeholder={props.placeholder}
          // Left to itself, a soft keyboard offers "Next" where another field follows, and that is no Enter.
          enterkeyhint={rule.takesEnter ? "enter" : undefined}
          inputmode={wasTappedLast() ? "text" : "none"}
          value={content().text}
          onValue={fill}
          onKeyUp={onKeyUp}
        />
        <Button id="BarCode_Btn" hidden={hasScanner} onClick={startReading}>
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

  return { handOn, CodeRow, CameraArea };
}
