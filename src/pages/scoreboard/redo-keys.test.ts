/*
 * Runs isRedoKey over a table of plain objects holding just the fields it reads, so no DOM event
 * is needed.
 */
import { expect, test } from "vitest";
import { isRedoKey } from "./redo-keys";

const none = { ctrlKey: false, metaKey: false, shiftKey: false, altKey: false };

// Letters come in both cases because Shift and Caps Lock change the key's value; Shift decides
// whether z or y counts.
test.each([
  ["Ctrl+Y", { ...none, key: "y", ctrlKey: true }, true],
  ["Ctrl+Shift+Z", { ...none, key: "Z", ctrlKey: true, shiftKey: true }, true],
  ["Cmd+Shift+Z", { ...none, key: "z", metaKey: true, shiftKey: true }, true],
  ["Ctrl+Y with Caps Lock", { ...none, key: "Y", ctrlKey: true }, true],
  ["Ctrl+Z, which is undo", { ...none, key: "z", ctrlKey: true }, false],
  ["Ctrl+Shift+Y", { ...none, key: "Y", ctrlKey: true, shiftKey: true }, false],
  ["Ctrl+Alt+Y (AltGr on some layouts)", { ...none, key: "y", ctrlKey: true, altKey: true }, false],
  ["Y alone", { ...none, key: "y" }, false],
])("%s redoes: %s", (_name, event, expected) => {
  expect(isRedoKey(event)).toBe(expected);
});
