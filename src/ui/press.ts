import { pressGestures } from "./on-demand";

// Tap and long press for any element, from pointer events. The props are made at every draw;
// what tells a tap from a long press (press-gestures.ts) comes right after the board's first
// frame. Pointer events that come before it are kept, with their times, and handed to it in order
// once it is here; from then on each is handled inside its own event, so a tap redraws in it.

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

/** A pointer event on a press, kept past its dispatch (its `currentTarget` is gone by then). */
export interface PressPointer {
  kind: "down" | "move" | "up" | "cancel";
  /** The element the press is on. */
  target: object;
  pointerId: number;
  x: number;
  y: number;
  /** When it happened (`performance.now()`), for one handed over late. */
  at: number;
  handlers: PressHandlers;
}

function pointer(kind: PressPointer["kind"], handlers: PressHandlers) {
  return (e: PointerLike) => {
    const target = e.currentTarget;
    if (!target) return;
    if (kind === "down") {
      if (e.button !== 0 || e.isPrimary === false) return;
      // Keep receiving the pointer's events even if it drifts off the element, also while the
      // recogniser is on its way.
      (target as Partial<Element>).setPointerCapture?.call(target, e.pointerId);
    }
    const event: PressPointer = {
      kind,
      target,
      pointerId: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      at: performance.now(),
      handlers,
    };
    // Once here, nothing still waits for it: the waiting ones ran as it came, before any event.
    const here = pressGestures.loaded;
    if (here) here.recognise(event);
    else void pressGestures.run((m) => m.recognise(event, true));
  };
}

/** Props to spread on an element: `<div {...press({ onTap, onLongPress })}>`. */
export function press(handlers: PressHandlers): PressProps {
  return {
    role: "button",
    tabIndex: 0,
    "data-press": "",
    onPointerDown: pointer("down", handlers),
    onPointerMove: pointer("move", handlers),
    onPointerUp: pointer("up", handlers),
    onPointerCancel: pointer("cancel", handlers),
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

/**
 * True for a pointerdown that is the second touch of a double tap: soon after the last lift and
 * close to it. A menu or dialog that the first touch opened ignores it. No press has acted before
 * the recogniser is here, so nothing is an echo then.
 */
export function isDoubleTapEcho(e: {
  clientX: number;
  clientY: number;
  timeStamp: number;
}): boolean {
  return pressGestures.loaded?.isDoubleTapEcho(e) ?? false;
}
