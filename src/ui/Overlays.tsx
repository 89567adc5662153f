import { For, onCleanup, onMount, Show } from "solid-js";
import { type Dialog, shownDialog, shownToast, waitingText } from "./dialogs.ts";
import "./Overlays.css";

function DialogBox(props: { dialog: Dialog }) {
  const { title, message, detail, buttons, hasField, close } = props.dialog;
  const focusedBefore = document.activeElement as HTMLElement | null;
  let box!: HTMLDivElement;

  // A scanner that types goes on under a dialog. Its keys belong in the code field, and its Enter on no button.
  onMount(() => {
    if (hasField || focusedBefore?.id !== "BarCode") (box.querySelector("input") ?? box).focus();
  });
  // The keyboard returns to where it was, unless a tap or a keyed code has taken it out of the dialog.
  onCleanup(() => {
    if (box.contains(document.activeElement) && !(focusedBefore instanceof HTMLButtonElement)) focusedBefore?.focus();
  });

  return (
    <div class="backdrop backdrop-dialog">
      <div
        ref={box}
        class="dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="dialog-title"
        aria-describedby="dialog-message dialog-detail"
        tabindex="-1"
      >
        <h2 id="dialog-title">{title}</h2>
        <p id="dialog-message" tabindex="0">
          {message}
        </p>
        <div id="dialog-detail" hidden={!detail}>
          {detail}
        </div>
        <Show when={hasField}>
          <input aria-labelledby="dialog-message" />
        </Show>
        <div class="dialog-buttons">
          <For each={buttons}>
            {(label, index) => (
              <button
                type="button"
                onClick={() => close({ button: index(), entry: box.querySelector("input")?.value ?? "" })}
              >
                {label}
              </button>
            )}
          </For>
        </div>
      </div>
    </div>
  );
}

/** Draws the waiting indicator, the dialog whose turn it is and the toast over whatever screen is open. */
export function Overlays() {
  return (
    <>
      <Show when={waitingText()}>
        <div class="backdrop backdrop-waiting">
          <div class="waiting" role="progressbar" aria-label={waitingText()}>
            {waitingText()}
          </div>
        </div>
      </Show>
      <Show when={shownDialog()} keyed>
        {(dialog) => <DialogBox dialog={dialog} />}
      </Show>
      <Show when={shownToast()}>
        <div class="toast" role="status">
          {shownToast()}
        </div>
      </Show>
    </>
  );
}
