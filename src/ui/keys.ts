import { shownDialog, waitingText } from "./dialogs.ts";

let usedCodeField: HTMLElement | undefined;

/**
 * Takes the keyboard out of the field that has it, or the next keyed code would end up in a buyer's name. It goes back
 * to the code field if it has been there, and otherwise nowhere, so that no soft keyboard comes up unasked.
 */
export function leaveField(): void {
  if (usedCodeField?.offsetParent) usedCodeField.focus();
  else (document.activeElement as HTMLElement | null)?.blur();
}

/** Goes round a dialog's controls. Its message comes last, for scrolling a long one. */
function tabThrough(dialog: Element, step: 1 | -1): void {
  const within = (selector: string) => Array.from(dialog.querySelectorAll<HTMLElement>(selector));
  const stops = [...within("input, button"), ...within("p")];
  const current = stops.indexOf(document.activeElement as HTMLElement);
  stops[current < 0 ? 0 : (current + step + stops.length) % stops.length]?.focus();
}

/**
 * A scanner may be a keyboard that ends each code with Enter, so a key presses a button only on purpose: one that was
 * reached with Tab, with nothing typed since, and that neither a dialog nor the waiting indicator covers.
 */
export function guardKeys(): void {
  let enterPressedOn: EventTarget | null = null;

  function onKeyDown(event: KeyboardEvent): void {
    const { key, target } = event;
    const dialog = document.querySelector("[role=alertdialog]");
    const isWaiting = !dialog && waitingText() !== undefined;

    if (key === "Enter") enterPressedOn = target;
    if (key === "Escape") shownDialog()?.close();
    if (key === "Tab" && (dialog || isWaiting)) event.preventDefault();
    if (key === "Tab" && dialog) tabThrough(dialog, event.shiftKey ? -1 : 1);
    if (target instanceof HTMLButtonElement && (isWaiting || /^\S$/.test(key))) target.blur();
  }

  // Enter presses a button on its way down. That may move the focus to the code field, which acts on its way up.
  function onKeyUp(event: KeyboardEvent): void {
    if (event.key !== "Enter") return;
    if (enterPressedOn && enterPressedOn !== event.target) event.stopPropagation();
    enterPressedOn = null;
  }

  function onFocus({ target }: FocusEvent): void {
    if (target instanceof HTMLElement && target.id === "BarCode") usedCodeField = target;
  }

  addEventListener("focus", onFocus, true);
  addEventListener("keydown", onKeyDown, true);
  addEventListener("keyup", onKeyUp, true);
}
