import { AppNavigator } from "../../app/navigator";

/** Ctrl+Shift+Z or Ctrl+Y (Cmd on a Mac keyboard). */
export function isRedoKey(
  e: Pick<KeyboardEvent, "key" | "ctrlKey" | "metaKey" | "shiftKey" | "altKey">,
): boolean {
  if (!(e.ctrlKey || e.metaKey) || e.altKey) return false;
  const key = e.key.toLowerCase();
  return e.shiftKey ? key === "z" : key === "y";
}

/** A text field takes the keys as its own; so does whatever is open over the board. */
function busyElsewhere(target: EventTarget | null): boolean {
  if (AppNavigator.entries().length > 0) return true;
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(target.tagName);
}

/** Redoes on the keyboard's redo keys while the board alone is on screen; returns the release. */
export function listenForRedoKeys(redo: () => void): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || !isRedoKey(e) || busyElsewhere(e.target)) return;
    e.preventDefault();
    redo();
  };
  document.addEventListener("keydown", onKey);
  return () => document.removeEventListener("keydown", onKey);
}
