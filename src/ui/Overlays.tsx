import { For, onCleanup, onMount, Show } from "solid-js";
import { type Dialog, shownDialog, shownToast, waitingText } from "./dialogs.ts";
import "./Overlays.css";

// Enter closes a dialog on its way down. The focus is then back in the code field, which acts on its way up.
function swallowEnterRelease(event: KeyboardEvent): void {
  if (event.key !== "Enter") return;
  addEventListener("keyup", (release) => release.stopPropagation(), { capture: true, once: true });
}

function DialogBox(props: { dialog: Dialog }) {
  const { title, message, buttons, hasField, close } = props.dialog;
  const focusedBefore = document.activeElement as HTMLElement | null;
  let box!: HTMLDivElement;

  // A question gets no focused button: a keyboard scanner ends each code with Enter, which must not answer it.
  onMount(() => (box.querySelector<HTMLElement>("input, button:only-child") ?? box).focus());
  onCleanup(() => focusedBefore?.focus());

  return (
    <div class="backdrop backdrop-dialog">
      <div
        ref={box}
        class="dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="dialog-title"
        aria-describedby="dialog-message"
        tabindex="-1"
        onKeyDown={swallowEnterRelease}
      >
        <h2 id="dialog-title">{title}</h2>
        <p id="dialog-message" tabindex="0">
          {message}
        </p>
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
