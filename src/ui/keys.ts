import { waitingText } from "./dialogs.ts";
import { pressBack } from "./screen.ts";

let usedCodeField: HTMLElement | undefined;

const shown = (selector: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(selector)).find((element) => element.offsetParent);

/**
 * Takes the keyboard from whatever has it, or the next keyed code would end up in a buyer's name. It goes back to the
 * code field if it has been there, and otherwise nowhere: who only scans and taps has no use for a caret.
 */
export function leaveField(codeField = usedCodeField): void {
  if (codeField?.offsetParent) codeField.focus();
  else (document.activeElement as HTMLElement | null)?.blur();
}

/** Goes round a dialog's controls. Its message or its list comes last, for scrolling a long one. */
function tabThrough(dialog: Element, step: 1 | -1): void {
  const within = (selector: string) => Array.from(dialog.querySelectorAll<HTMLElement>(selector));
  const stops = [...within("input, button"), ...within("[tabindex]")];
  const current = stops.indexOf(document.activeElement as HTMLElement);
  stops[current < 0 ? 0 : (current + step + stops.length) % stops.length]?.focus();
}

/**
 * A scanner may be a keyboard that ends each code with Enter. So a character that no text field takes goes to the code
 * field, and a key presses a button only on purpose: one that was reached with Tab, with nothing typed since, and that
 * neither a dialog nor the waiting indicator covers.
 */
export function guardKeys(): void {
  let enterPressedOn: EventTarget | null = null;

  function onKeyDown(event: KeyboardEvent): void {
    const { key } = event;
    const target = event.target as HTMLElement;
    const alert = document.querySelector("[role=alertdialog]");
    const isWaiting = !alert && waitingText() !== undefined;
    const dialog = isWaiting ? undefined : (alert ?? shown("[role=dialog]"));

    if (key === "Enter") enterPressedOn = target;
    if (key === "Escape" && dialog) pressBack();
    if (key === "Tab" && (dialog || isWaiting)) event.preventDefault();
    if (key === "Tab" && dialog) tabThrough(dialog, event.shiftKey ? -1 : 1);
    if (isWaiting && target.matches("button")) target.blur();
    // The character itself arrives after this event, wherever the focus is by then.
    if (/^\S$/.test(key) && !target.matches("input:not([readonly])")) leaveField(shown("#BarCode"));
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
