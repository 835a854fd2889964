import { describe, expect, test } from "vitest";
import { type AssignedKeys, type KeyPress, keyCommand, rowTeam } from "./key-map";

const none: AssignedKeys = { remoteUpper: "", remoteLower: "", remoteUndo: "" };

describe("keyCommand", () => {
  test.each<[KeyPress, string | null]>([
    [{ key: "ArrowUp" }, "upper"],
    [{ key: "PageUp" }, "upper"],
    [{ key: "ArrowLeft" }, "upper"],
    [{ key: "ArrowDown" }, "lower"],
    [{ key: "PageDown" }, "lower"],
    [{ key: "ArrowRight" }, "lower"],
    [{ key: "ArrowUp", shiftKey: true }, "upper"],
    [{ key: "u" }, "askUndo"],
    [{ key: "U", shiftKey: true }, "askUndo"],
    [{ key: "?", shiftKey: true }, "help"],
    // Shortcuts are the browser's, or the redo listener's.
    [{ key: "z", ctrlKey: true, shiftKey: true }, null],
    [{ key: "y", ctrlKey: true }, null],
    [{ key: "ArrowUp", ctrlKey: true }, null],
    [{ key: "ArrowDown", altKey: true }, null],
    [{ key: "u", ctrlKey: true }, null],
    [{ key: "Enter" }, null],
    [{ key: " " }, null],
    [{ key: "Delete" }, null],
    [{ key: "MediaTrackNext" }, null],
  ])("built-in keys: %j gives %s", (press, command) => {
    expect(keyCommand(press, none)).toBe(command);
  });

  const remote: AssignedKeys = {
    remoteUpper: "MediaTrackPrevious",
    remoteLower: "ArrowUp",
    remoteUndo: "b",
  };

  test.each<[KeyPress, string | null]>([
    [{ key: "MediaTrackPrevious" }, "upper"],
    // An assigned key wins over the built-in use of the same key.
    [{ key: "ArrowUp" }, "lower"],
    [{ key: "B", shiftKey: true }, "undo"],
    [{ key: "b" }, "undo"],
    // The other built-in keys keep working.
    [{ key: "PageUp" }, "upper"],
    [{ key: "PageDown" }, "lower"],
    [{ key: "u" }, "askUndo"],
  ])("assigned keys: %j gives %s", (press, command) => {
    expect(keyCommand(press, remote)).toBe(command);
  });
});

describe("rowTeam", () => {
  test.each<["upper" | "lower", boolean, 1 | 2]>([
    ["upper", false, 1],
    ["lower", false, 2],
    ["upper", true, 2],
    ["lower", true, 1],
  ])("the %s row with ends changed %s shows team %i", (row, switched, team) => {
    expect(rowTeam(row, switched)).toBe(team);
  });
});
