import type { ComponentChild } from "preact";
import { overlays } from "./on-demand";

// The stack of screens and dialogs over the scoreboard. The board's first frame only reads it
// (empty); the code that opens, closes and ties entries to the browser history (overlays.ts)
// comes with the dialogs, after that frame.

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

/** What is open, bottom first; changed only by overlays.ts, which calls `notifyOverlays` after. */
export const overlayStack: OverlayEntry[] = [];
const listeners = new Set<() => void>();

export function notifyOverlays(): void {
  for (const listener of listeners) listener();
}

// Asked for before the code is here (a tap in the board's first moments), an entry opens as it
// comes; later ones open at once, in the same event.
const opening = (kind: "screen" | "dialog", render: Render<unknown>, options?: DialogOptions) =>
  overlays.run((m) => m.openOverlay(kind, render, options));

export const AppNavigator = {
  /** Pushes a full screen; resolves with its result, or undefined when closed by the back action. */
  push<T>(render: Render<T>): Promise<T | undefined> {
    return opening("screen", render as Render<unknown>) as Promise<T | undefined>;
  },

  /**
   * Closes the top screen (its promise resolves with undefined) and pushes `render` in its place;
   * the returned promise resolves when the new screen closes.
   */
  replace<T>(render: Render<T>): Promise<T | undefined> {
    return overlays.run((m) => m.replaceScreen(render as Render<unknown>)) as Promise<
      T | undefined
    >;
  },

  /** Opens a dialog entry; used by the dialog host in dialogs.tsx. */
  openDialog<T>(render: Render<T>, options: DialogOptions): Promise<T | undefined> {
    return opening("dialog", render as Render<unknown>, options) as Promise<T | undefined>;
  },

  /** Fetches the code that opens entries, ahead of the first one. */
  preload(): void {
    overlays.load().catch(() => {});
  },

  /** What is open, bottom first. */
  entries(): readonly OverlayEntry[] {
    return overlayStack;
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
