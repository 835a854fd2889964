import type { ComponentChild } from "preact";

// The stack of screens and dialogs over the scoreboard. While anything is open one history entry of
// ours sits on top of the page's own, so the browser back button (or the Android back gesture)
// lands on a popstate and closes the top overlay instead of leaving the app.

export type Close<T> = (result?: T) => void;
export type Render<T> = (close: Close<T>) => ComponentChild;

export interface DialogOptions {
  dismissible: boolean;
  transparent?: boolean;
  testId?: string;
  /** Id of the element that names the dialog (its heading). */
  labelledBy?: string;
}

export interface OverlayEntry {
  readonly id: number;
  /** A menu is drawn by its own host; its entry only lets the back action close it. */
  readonly kind: "screen" | "dialog" | "menu";
  readonly render: Render<unknown>;
  readonly options?: DialogOptions;
  /** Closes this entry with a result (no-op once closed). */
  readonly close: Close<unknown>;
  /** What had the focus when this opened; it gets it back when this closes. */
  opener: Element | null;
}

const stack: OverlayEntry[] = [];
const listeners = new Set<() => void>();
let nextId = 1;
/** Our entry is the current history entry. */
let guarded = false;
/** A history.back() of ours whose popstate has not arrived yet. */
let pendingBack = false;
let listening = false;

function notify(): void {
  for (const listener of listeners) listener();
}

/**
 * Gives the focus back to what had it before an overlay opened, unless something else has taken
 * it meanwhile (the next question, a new screen). Waits for the redraw that lifts the inertness
 * of what lay under the overlay.
 */
function giveFocusBack(opener: Element | null): void {
  if (!(opener instanceof HTMLElement)) return;
  setTimeout(() => {
    const now = document.activeElement;
    const lost = now === null || now === document.body || !now.isConnected;
    if (lost && opener.isConnected) opener.focus();
  });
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

function open<T>(
  kind: OverlayEntry["kind"],
  render: Render<T>,
  options: DialogOptions | undefined,
  opener: Element | null = typeof document === "undefined" ? null : document.activeElement,
): Promise<T | undefined> {
  listen();
  return new Promise<T | undefined>((resolve) => {
    let closed = false;
    const entry: OverlayEntry = {
      id: nextId++,
      kind,
      render: render as Render<unknown>,
      options,
      opener,
      close(result?: unknown) {
        if (closed) return;
        closed = true;
        const index = stack.indexOf(entry);
        if (index >= 0) stack.splice(index, 1);
        unguard();
        notify();
        giveFocusBack(entry.opener);
        resolve(result as T | undefined);
      },
    };
    stack.push(entry);
    guard();
    notify();
  });
}

export const AppNavigator = {
  /** Pushes a full screen; resolves with its result, or undefined when closed by the back action. */
  push<T>(render: Render<T>): Promise<T | undefined> {
    return open("screen", render, undefined);
  },

  /**
   * Closes the top screen (its promise resolves with undefined) and pushes `render` in its place;
   * the returned promise resolves when the new screen closes.
   */
  replace<T>(render: Render<T>): Promise<T | undefined> {
    const top = stack.at(-1);
    // Open the new one first so the stack never empties and our history entry stays put. It
    // returns the focus where the screen it replaces would have.
    const opened = open("screen", render, undefined, top?.opener ?? null);
    if (top) top.opener = null;
    top?.close();
    return opened;
  },

  /** Opens a dialog entry; used by the dialog host in dialogs.tsx. */
  openDialog<T>(render: Render<T>, options: DialogOptions): Promise<T | undefined> {
    return open("dialog", render, options);
  },

  /**
   * Lets the back action close something drawn elsewhere (a pop-up menu) before anything else;
   * `onBack` runs when it does. Returns the release, for when it closes by itself.
   */
  hold(onBack: () => void): () => void {
    // Released, the entry closes too, but that is no back action: a menu that is replaced by
    // another must not close the new one.
    let released = false;
    void open("menu", () => null, undefined).then(() => released || onBack());
    const entry = stack.at(-1);
    return () => {
      released = true;
      entry?.close();
    };
  },

  /** What is open, bottom first. */
  entries(): readonly OverlayEntry[] {
    return stack;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
