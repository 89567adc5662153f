import { leaveField } from "./keys.ts";

const DOUBLE_TAP_MS = 400;
/** Less than a touch target, so that the middles of two neighbours never count as one spot. */
const DOUBLE_TAP_PX = 40;

const CONTROLS = "button, input, select, tr";
const FIELDS = "input:not([readonly]), select";

function swallow(event: Event): void {
  event.preventDefault();
  event.stopPropagation();
}

/**
 * Two rules for every tap. Unless it is on a field it hands the keyboard back, so a scanner that types goes on typing
 * into the code field. And the second tap of a double tap lands on nothing new, such as a button that the first one has
 * brought up.
 */
export function guardTaps(): void {
  let press = { byMouse: true, time: 0 };
  let last = { time: -Infinity, x: 0, y: 0 };
  let aimedAt: Element | undefined;
  let isStray = false;

  // The engine's own count misses some double taps by touch, but it is all that counts for a mouse.
  function repeatsLast({ detail, clientX, clientY }: MouseEvent): boolean {
    if (press.byMouse) return detail > 1;
    return press.time - last.time < DOUBLE_TAP_MS && Math.hypot(clientX - last.x, clientY - last.y) < DOUBLE_TAP_PX;
  }

  function onPointerDown(event: PointerEvent): void {
    press = { byMouse: event.pointerType === "mouse", time: event.timeStamp };
  }

  // A touch becomes a mousedown as the finger lifts, and only if it was a tap.
  function onMouseDown(event: MouseEvent): void {
    const target = event.target as Element;
    const control = target.closest(CONTROLS) ?? target;
    if (!repeatsLast(event)) aimedAt = control;
    isStray = control !== aimedAt;
    last = { time: event.timeStamp, x: event.clientX, y: event.clientY };

    if (isStray) return void swallow(event);
    if (control.matches(FIELDS)) return;
    event.preventDefault();
    leaveField();
  }

  function onClick(event: MouseEvent): void {
    // A click that was made by a key has no count.
    if (isStray && event.detail > 0) swallow(event);
  }

  addEventListener("pointerdown", onPointerDown, true);
  addEventListener("mousedown", onMouseDown, true);
  addEventListener("click", onClick, true);
}
