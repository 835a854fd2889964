import { LONG_PRESS_MS, PRESS_SLOP, type PressPointer } from "./press";

// Tells a tap from a long press, from the pointer events of a press (press.ts hands them over).
// Handlers run synchronously inside the pointer event, so a tap redraws in the same event; events
// handed over late carry their own times, so a press held across the wait counts as it was made.

interface Hold {
  pointerId: number;
  x: number;
  y: number;
  since: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  longFired: boolean;
}

// On a touch screen the browser sends a tap's click after the finger has lifted, to whatever is
// under it by then: the menu or dialog that the tap has just opened. A press has already acted on
// its pointer, so that click is dropped (keyboard clicks, detail 0, never are). Before this code
// is here no press has acted, so there is no click to drop.
let swallowClick = false;
type Place = { clientX: number; clientY: number; timeStamp: number };
/** The last lift of a pointer, to tell the second touch of a double tap. */
let lastUp: Place = { clientX: 0, clientY: 0, timeStamp: -1e9 };

if (typeof window !== "undefined") {
  addEventListener("pointerdown", () => (swallowClick = false), true);
  addEventListener("pointerup", (e) => (lastUp = e), true);
  addEventListener(
    "click",
    (e) => {
      if (swallowClick && e.detail) {
        swallowClick = false;
        e.preventDefault();
        e.stopPropagation();
      }
    },
    true,
  );
}

/**
 * True for a pointerdown that is the second touch of a double tap: soon after the last lift and
 * close to it. A menu or dialog that the first touch opened ignores it.
 */
export function isDoubleTapEcho(e: Place): boolean {
  return (
    e.timeStamp - lastUp.timeStamp < 300 &&
    Math.hypot(e.clientX - lastUp.clientX, e.clientY - lastUp.clientY) < 32
  );
}

// Keyed by element, not by closure: the element re-renders (new props) while a finger is held.
const holds = new WeakMap<object, Hold>();

function stop(target: object): void {
  const hold = holds.get(target);
  if (hold?.timer !== undefined) clearTimeout(hold.timer);
  holds.delete(target);
}

/** Handles one pointer event of a press; `late` when it was made before this code was here. */
export function recognise(e: PressPointer, late = false): void {
  const { target, handlers } = e;
  // A lift made before this code was here was not heard by it.
  if (late && e.kind === "up") lastUp = { clientX: e.x, clientY: e.y, timeStamp: e.at };
  const hold = e.kind === "down" ? undefined : holds.get(target);
  if (e.kind === "down") {
    stop(target);
    const made: Hold = {
      pointerId: e.pointerId,
      x: e.x,
      y: e.y,
      since: e.at,
      timer: undefined,
      longFired: false,
    };
    if (handlers.onLongPress) {
      const onLongPress = handlers.onLongPress;
      // A press made before this code came has been held for a while already.
      const left = late ? Math.max(0, LONG_PRESS_MS - (performance.now() - e.at)) : LONG_PRESS_MS;
      made.timer = setTimeout(() => {
        made.timer = undefined;
        made.longFired = true;
        onLongPress();
      }, left);
    }
    holds.set(target, made);
  } else if (!hold || hold.pointerId !== e.pointerId) {
    // Another finger, or a pointer this press never held.
  } else if (e.kind === "move") {
    if (!hold.longFired && Math.hypot(e.x - hold.x, e.y - hold.y) > PRESS_SLOP) stop(target);
  } else if (e.kind === "cancel") {
    stop(target);
  } else {
    stop(target);
    swallowClick = true;
    if (hold.longFired) return;
    // A busy page runs a lift before a timer that is already due: the time held decides, not
    // which of the two the page runs first.
    const long = e.at - hold.since >= LONG_PRESS_MS;
    if (long && handlers.onLongPress) handlers.onLongPress();
    else handlers.onTap?.();
  }
}
