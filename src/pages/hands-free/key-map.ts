import type { KeyNames } from "../../l10n/hands-free-localizations";

// Which key does what on the board. Pure, so the table of keys can be checked case by case. The
// redo keys (Ctrl+Shift+Z, Ctrl+Y) have their own listener beside the board's, so none is here.

export type KeyCommand = "upper" | "lower" | "undo" | "askUndo" | "help";

export interface KeyPress {
  readonly key: string;
  readonly ctrlKey?: boolean;
  readonly metaKey?: boolean;
  readonly altKey?: boolean;
  readonly shiftKey?: boolean;
}

/** The keys a user assigned; "" keeps the built-in ones. */
export interface AssignedKeys {
  readonly remoteUpper: string;
  readonly remoteLower: string;
  readonly remoteUndo: string;
}

// Presenter clickers send PageUp/PageDown or the left and right arrows; both go by row, so a
// change of ends keeps each key on its side of the court.
export const defaultKeys = {
  upper: ["ArrowUp", "PageUp", "ArrowLeft"],
  lower: ["ArrowDown", "PageDown", "ArrowRight"],
} as const;

/** One spelling per key: a letter is the same key with or without Shift or Caps Lock. */
export function normalKey(key: string): string {
  return key.length === 1 ? key.toLowerCase() : key;
}

/** The command of a key press on the board, or null. An assigned key wins over a built-in one. */
export function keyCommand(e: KeyPress, assigned: AssignedKeys): KeyCommand | null {
  // Shortcuts belong to the browser, and to the redo keys' listener.
  if (e.ctrlKey || e.metaKey || e.altKey) return null;
  const key = normalKey(e.key);
  if (assigned.remoteUpper && key === normalKey(assigned.remoteUpper)) return "upper";
  if (assigned.remoteLower && key === normalKey(assigned.remoteLower)) return "lower";
  if (assigned.remoteUndo && key === normalKey(assigned.remoteUndo)) return "undo";
  if ((defaultKeys.upper as readonly string[]).includes(key)) return "upper";
  if ((defaultKeys.lower as readonly string[]).includes(key)) return "lower";
  if (key === "u") return "askUndo";
  if (key === "?") return "help";
  return null;
}

const builtIn: Record<KeyCommand, readonly string[]> = {
  upper: defaultKeys.upper,
  lower: defaultKeys.lower,
  undo: [],
  askUndo: ["u"],
  help: ["?"],
};

/** The built-in keys of `command` that still give it: none that the user gave to another. */
export function builtInKeysInForce(command: KeyCommand, assigned: AssignedKeys): string[] {
  return builtIn[command].filter((key) => keyCommand({ key }, assigned) === command);
}

/** The team shown on a row: team 1 is on top unless the ends have been changed. */
export function rowTeam(row: "upper" | "lower", teamsSwitched: boolean): 1 | 2 {
  return (row === "upper") !== teamsSwitched ? 1 : 2;
}

/** A key as a person reads it in the app's language: its cap's name, else the key itself. */
export function keyName(key: string, names: KeyNames): string {
  const named = key === " " ? "Space" : key;
  if (Object.hasOwn(names, named)) return names[named as keyof KeyNames];
  return key.length === 1 ? key.toUpperCase() : key;
}

/** The redo keys, spelt with the language's names of Ctrl and Shift. */
export function redoKeysName(names: KeyNames): string {
  return `${names.Control}+${names.Shift}+Z, ${names.Control}+Y`;
}
