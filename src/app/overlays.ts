import { afterNextFrame } from "./after-frame";
import {
  type DialogOptions,
  notifyOverlays,
  type OverlayEntry,
  type Render,
  overlayStack as stack,
} from "./navigator";

// Opening and closing the navigator's entries. While anything is open one history entry of ours
// sits on top of the page's own, so the browser back button (or the Android back gesture) lands
// on a popstate and closes the top overlay instead of leaving the app.

let nextId = 1;
/** Our entry is the current history entry. */
let guarded = false;
/** A history.back() of ours whose popstate has not arrived yet. */
let pendingBack = false;
let listening = false;

/** Where a closed overlay gives the focus back once the next frame is out. */
let focusReturn: HTMLElement | null = null;

/**
 * Gives the focus back to what had it before an overlay opened, unless something else has taken
 * it meanwhile (the next question, a new screen). Waits for the frame that lifts the inertness
 * of what lay under the overlay, so that the focus does not make the browser restyle it early.
 */
function giveFocusBack(opener: Element | null): void {
  if (!(opener instanceof HTMLElement)) return;
  focusReturn = opener;
  afterNextFrame(() => {
    if (focusReturn === opener) focusReturn = null;
    const now = document.activeElement;
    const lost = now === null || now === document.body || !now.isConnected;
    if (lost && opener.isConnected) opener.focus();
  });
}

/** What an overlay opened now gives the focus back to: one opened by another's button inherits. */
function openerNow(): Element | null {
  if (typeof document === "undefined") return null;
  const at = document.activeElement;
  return at === null || at === document.body ? (focusReturn ?? at) : at;
}

function listen(): void {
  if (listening || typeof window === "undefined") return;
  listening = true;
  // Escape is the back action on every screen; a dialog or menu on top deals with its own.
  document.addEventListener("keydown", (e) => {
    if (e.key !== "Escape" || e.defaultPrevented) return;
    const top = stack.at(-1);
    if (top?.kind !== "screen") return;
    e.preventDefault();
    top.close();
  });
  window.addEventListener("popstate", () => {
    if (pendingBack) {
      // The pop of our own entry after a close by a button: nothing more to close.
      pendingBack = false;
      guard();
      return;
    }
    guarded = false;
    stack.at(-1)?.close();
    guard();
  });
}

function guard(): void {
  if (stack.length === 0 || guarded || pendingBack) return;
  history.pushState({ tarnwickOverlay: true }, "");
  guarded = true;
}

function unguard(): void {
  // Only when the last overlay went by a button: give its history entry back.
  if (stack.length > 0 || !guarded || pendingBack) return;
  guarded = false;
  pendingBack = true;
  history.back();
}

/** Puts an entry on top; its promise resolves with the result it is closed with. */
function open(
  kind: OverlayEntry["kind"],
  render: Render<unknown>,
  options: DialogOptions | undefined,
  opener: Element | null = openerNow(),
): { entry: OverlayEntry; closed: Promise<unknown> } {
  listen();
  let entry!: OverlayEntry;
  const closed = new Promise<unknown>((resolve) => {
    let done = false;
    entry = {
      id: nextId++,
      kind,
      render,
      options,
      opener,
      close(result?: unknown) {
        if (done) return;
        done = true;
        const index = stack.indexOf(entry);
        if (index >= 0) stack.splice(index, 1);
        unguard();
        notifyOverlays();
        giveFocusBack(entry.opener);
        resolve(result);
      },
    };
  });
  stack.push(entry);
  guard();
  notifyOverlays();
  return { entry, closed };
}

/** A screen or a dialog; resolves with its result, or undefined when closed by the back action. */
export function openOverlay(
  kind: "screen" | "dialog",
  render: Render<unknown>,
  options?: DialogOptions,
): Promise<unknown> {
  return open(kind, render, options).closed;
}

/** Closes the top screen and pushes `render` in its place; resolves when the new one closes. */
export function replaceScreen(render: Render<unknown>): Promise<unknown> {
  const top = stack.at(-1);
  // Open the new one first so the stack never empties and our history entry stays put. It
  // returns the focus where the screen it replaces would have.
  const opened = open("screen", render, undefined, top?.opener ?? null).closed;
  if (top) top.opener = null;
  top?.close();
  return opened;
}

/**
 * Lets the back action close something drawn elsewhere (a pop-up menu) before anything else;
 * `onBack` runs when it does. Returns the release, for when it closes by itself: released, the
 * entry closes too, but that is no back action, so a menu replaced by another keeps the new one.
 */
export function holdBack(onBack: () => void): () => void {
  let released = false;
  const { entry, closed } = open("menu", () => null, undefined);
  void closed.then(() => released || onBack());
  return () => {
    released = true;
    entry.close();
  };
}
