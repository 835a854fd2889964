/*
 * Table-driven checks of the two text helpers behind a match's duration and the points in its
 * timeline; each row is one case, with the expected text last.
 */
import { describe, expect, test } from "vitest";
import { LocalDateTime } from "../beans/beans";
import { _historyPointToString, _timeElapsed } from "./history-text";

describe("_timeElapsed", () => {
  // Seconds are cut, never rounded: 65 minutes 59 seconds gives 01:05. Other rows cross midnight
  // and pass 99 hours, where the hours grow to three digits.
  test.each([
    ["2024-05-01T10:00:00.000", "2024-05-01T11:05:59.000", "01:05"],
    ["2024-05-01T10:00:00.000", "2024-05-01T10:00:40.000", "00:00"],
    ["2024-05-01T10:00:00.000", "2024-05-01T20:03:00.000", "10:03"],
    ["2024-05-01T10:00:00.000", "2024-05-05T14:00:00.000", "100:00"],
    ["2024-05-01T23:50:00.000", "2024-05-02T00:20:00.000", "00:30"],
    ["2024-05-01T10:00:00.000", "2024-05-01T10:00:59.999999", "00:00"],
    ["2024-05-01T10:00:00.000", "2024-05-01T10:00:00.000", "00:00"],
  ])("%s to %s is %s", (start, end, text) => {
    expect(_timeElapsed(LocalDateTime.parse(start), LocalDateTime.parse(end))).toBe(text);
  });
});

describe("_historyPointToString", () => {
  // Advantage needs the other side on 3 or more and behind: 4 to 3 gives AD, 4 to 2 stays 40. In a
  // tie-break the count is printed as it is.
  test.each([
    [4, 1, false, "40"],
    [1, 4, false, "15"],
    [6, 4, false, "AD"],
    [4, 6, false, "40"],
    [5, 3, false, "AD"],
    [4, 3, false, "AD"],
    [3, 4, false, "40"],
    [3, 3, false, "40"],
    [2, 2, false, "30"],
    [0, 0, false, "00"],
    [3, 0, false, "40"],
    [4, 2, false, "40"],
    [7, 5, true, "7"],
    [0, 3, true, "0"],
    [12, 10, true, "12"],
  ])("own %i, other %i, tie-break %s gives %s", (own, other, tieBreak, text) => {
    expect(_historyPointToString(own, other, tieBreak)).toBe(text);
  });
});
