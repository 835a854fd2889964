// Tap and long press for any element, from pointer events. Handlers run synchronously inside the
// pointer event so a tap redraws in the same event.

export const LONG_PRESS_MS = 500;
/** How far (px) a finger may wander and still count as holding still. */
export const PRESS_SLOP = 10;

export interface PressHandlers {
  onTap?: () => void;
  onLongPress?: () => void;
}

interface PointerLike {
  currentTarget: EventTarget | null;
  pointerId: number;
  button: number;
  isPrimary?: boolean;
  clientX: number;
  clientY: number;
  preventDefault(): void;
}

interface KeyLike {
  key: string;
  repeat?: boolean;
  preventDefault(): void;
}

export interface PressProps {
  role: "button";
  tabIndex: number;
  "data-press": "";
  onPointerDown: (e: PointerLike) => void;
  onPointerMove: (e: PointerLike) => void;
  onPointerUp: (e: PointerLike) => void;
  onPointerCancel: (e: PointerLike) => void;
  onContextMenu: (e: { preventDefault(): void }) => void;
  onKeyDown: (e: KeyLike) => void;
}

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
// its pointer, so that click is dropped (keyboard clicks, detail 0, never are).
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

/** Props to spread on an element: `<div {...press({ onTap, onLongPress })}>`. */
export function press(handlers: PressHandlers): PressProps {
  return {
    role: "button",
    tabIndex: 0,
    "data-press": "",
    onPointerDown(e) {
      const target = e.currentTarget;
      if (!target || e.button !== 0 || e.isPrimary === false) return;
      stop(target);
      const hold: Hold = {
        pointerId: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        since: performance.now(),
        timer: undefined,
        longFired: false,
      };
      if (handlers.onLongPress) {
        const onLongPress = handlers.onLongPress;
        hold.timer = setTimeout(() => {
          hold.timer = undefined;
          hold.longFired = true;
          onLongPress();
        }, LONG_PRESS_MS);
      }
      holds.set(target, hold);
      // Keep receiving the pointer's events even if it drifts off the element.
      (target as Partial<Element>).setPointerCapture?.call(target, e.pointerId);
    },
    onPointerMove(e) {
      const target = e.currentTarget;
      const hold = target && holds.get(target);
      if (!hold || hold.pointerId !== e.pointerId || hold.longFired) return;
      if (Math.hypot(e.clientX - hold.x, e.clientY - hold.y) > PRESS_SLOP) stop(target);
    },
    onPointerUp(e) {
      const target = e.currentTarget;
      const hold = target && holds.get(target);
      if (!hold || hold.pointerId !== e.pointerId) return;
      stop(target);
      swallowClick = true;
      if (hold.longFired) return;
      // A busy page runs a lift before a timer that is already due: the time held decides, not
      // which of the two the page runs first.
      const long = performance.now() - hold.since >= LONG_PRESS_MS;
      if (long && handlers.onLongPress) handlers.onLongPress();
      else handlers.onTap?.();
    },
    onPointerCancel(e) {
      const target = e.currentTarget;
      if (target && holds.get(target)?.pointerId === e.pointerId) stop(target);
    },
    onContextMenu(e) {
      e.preventDefault();
    },
    onKeyDown(e) {
      if (e.repeat) return;
      if (e.key === "Enter" || e.key === " ") {
        e.preventDefault();
        handlers.onTap?.();
      } else if ((e.key === "Delete" || e.key === "Backspace") && handlers.onLongPress) {
        // The keyboard's stand-in for a long press.
        e.preventDefault();
        handlers.onLongPress();
      }
    },
  };
}

/**
 * Accessible name and state for an element given `press` props: `{...aria(label)}` beside
 * `{...press(...)}`, which makes it a button.
 */
export function aria(
  label: string,
  options: { menu?: boolean; pressed?: boolean } = {},
): { "aria-label": string; "aria-haspopup"?: "menu"; "aria-pressed"?: boolean } {
  return {
    "aria-label": label,
    ...(options.menu ? { "aria-haspopup": "menu" as const } : {}),
    ...(options.pressed === undefined ? {} : { "aria-pressed": options.pressed }),
  };
}
