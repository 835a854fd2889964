/*
 * Checks the functions of key-map with tables of inputs: the command a press gives, the built-in
 * keys left after the user's own assignments, the team on a row and the spelling of keys. A press
 * is a plain object, so no DOM event is needed. The spelling cases use the app's real English,
 * Spanish and Italian names, so a changed translation can fail them too.
 */
import { describe, expect, test } from "vitest";
import { HandsFreeEn } from "../../l10n/hands-free-en";
import { HandsFreeEs } from "../../l10n/hands-free-es";
import { HandsFreeIt } from "../../l10n/hands-free-it";
import {
  type AssignedKeys,
  builtInKeysInForce,
  type KeyCommand,
  type KeyPress,
  keyCommand,
  keyName,
  redoKeysName,
  rowTeam,
} from "./key-map";

/**
 * Empty strings are falsy, so keyCommand skips its three checks for assigned keys and goes
 * straight to the built-in ones.
 */
const none: AssignedKeys = { remoteUpper: "", remoteLower: "", remoteUndo: "" };

describe("keyCommand", () => {
  // Shift is not examined, so Shift with an arrow still scores, and "U" is lowered to "u" before
  // the lookup. Ctrl and Alt return null before any key is compared, which keeps Ctrl+U from
  // asking for an undo.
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

  // ArrowUp is a built-in key of the upper row given here to the lower one, so the result depends
  // on assigned keys being compared first.
  const remote: AssignedKeys = {
    remoteUpper: "MediaTrackPrevious",
    remoteLower: "ArrowUp",
    remoteUndo: "b",
  };

  // An assigned undo key gives "undo", while the built-in "u" gives "askUndo"; the two commands
  // must stay apart.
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

describe("builtInKeysInForce", () => {
  const assign = (upper: string, lower: string, undo: string): AssignedKeys => ({
    remoteUpper: upper,
    remoteLower: lower,
    remoteUndo: undo,
  });
  // The "U" row goes through normalKey: the press "u" now matches remoteUpper and gives "upper",
  // so the filter drops it from askUndo and leaves an empty list. "undo" has no built-in key to
  // begin with.
  test.each<[AssignedKeys, KeyCommand, string[]]>([
    [none, "upper", ["ArrowUp", "PageUp", "ArrowLeft"]],
    [none, "askUndo", ["u"]],
    [none, "undo", []],
    // A key of its own leaves the built-in ones working.
    [assign("MediaTrackNext", "", ""), "upper", ["ArrowUp", "PageUp", "ArrowLeft"]],
    // A built-in key given to the other row, or to undo, leaves its first use.
    [assign("", "ArrowUp", ""), "upper", ["PageUp", "ArrowLeft"]],
    [assign("", "", "PageDown"), "lower", ["ArrowDown", "ArrowRight"]],
    [assign("U", "", ""), "askUndo", []],
  ])("with %j, %s keeps %j", (assigned, command, keys) => {
    // The order of the list counts as well, since the key help prints the keys in the order
    // returned.
    expect(builtInKeysInForce(command, assigned)).toEqual(keys);
  });
});

describe("rowTeam", () => {
  // For the upper row with ends changed, true !== true is false, which gives team 2; unchanged,
  // true !== false gives team 1.
  test.each<["upper" | "lower", boolean, 1 | 2]>([
    ["upper", false, 1],
    ["lower", false, 2],
    ["upper", true, 2],
    ["lower", true, 1],
  ])("the %s row with ends changed %s shows team %i", (row, switched, team) => {
    expect(rowTeam(row, switched)).toBe(team);
  });
});

describe("keyName", () => {
  const names = { en: HandsFreeEn.keyNames, es: HandsFreeEs.keyNames, it: HandsFreeIt.keyNames };

  // A space is looked up under "Space". "b" has no name in the table and is a single character, so
  // it becomes "B"; "F5" is longer and stays as it is.
  test.each<[string, string, string, string]>([
    ["ArrowUp", "Up arrow", "Flecha arriba", "Freccia su"],
    ["ArrowRight", "Right arrow", "Flecha derecha", "Freccia destra"],
    ["PageUp", "Page Up", "Re Pág", "Pag su"],
    ["PageDown", "Page Down", "Av Pág", "Pag giù"],
    [" ", "Space", "Espacio", "Spazio"],
    ["Enter", "Enter", "Intro", "Invio"],
    ["MediaPlayPause", "Play/Pause", "Reproducir/Pausa", "Riproduci/Pausa"],
    ["MediaTrackNext", "Next track", "Pista siguiente", "Traccia successiva"],
    ["AudioVolumeUp", "Volume up", "Subir volumen", "Volume su"],
    ["Unidentified", "Unidentified key", "Tecla sin identificar", "Tasto non identificato"],
    // Letters read as their caps; keys without a name of ours show as the browser names them.
    ["b", "B", "B", "B"],
    ["?", "?", "?", "?"],
    ["F5", "F5", "F5", "F5"],
    ["BrowserBack", "BrowserBack", "BrowserBack", "BrowserBack"],
  ])("%j reads %j, %j, %j", (key, en, es, it) => {
    expect([keyName(key, names.en), keyName(key, names.es), keyName(key, names.it)]).toEqual([
      en,
      es,
      it,
    ]);
  });

  // A key named like a property every object has is still an unknown key, not a function.
  test.each(["constructor", "toString", "__proto__"])("%j is shown as it is", (key) => {
    // A plain index would find the inherited member of the names object; the own-property check
    // passes over it and the key falls through unchanged.
    expect(keyName(key, names.es)).toBe(key);
  });

  test.each<[keyof typeof names, string]>([
    ["en", "Ctrl+Shift+Z, Ctrl+Y"],
    ["es", "Ctrl+Mayús+Z, Ctrl+Y"],
    ["it", "Ctrl+Maiusc+Z, Ctrl+Y"],
  ])("the redo keys in %s read %j", (language, text) => {
    expect(redoKeysName(names[language])).toBe(text);
  });
});
