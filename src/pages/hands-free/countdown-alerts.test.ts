/*
 * Feeds made-up counts to countdownAlerts and compares the log of tone and vibration calls, order
 * included. No clock runs: the calls to changed stand in for the countdown's ticks. The first
 * table varies the counts with both outputs on, the second varies the settings over one fixed
 * step.
 */
import { describe, expect, test } from "vitest";
import { countdownAlerts } from "./countdown-alerts";

/**
 * The tracker remembers the last count, so each case needs a new one; a shared one would carry a
 * row's final count into the next row.
 */
function setup() {
  const log: string[] = [];
  const alerts = countdownAlerts({
    tone: { beep: (hz, ms) => log.push(`tone ${hz} ${ms}`) },
    vibration: { vibrate: (p) => log.push(`vibrate ${JSON.stringify(p)}`) },
  });
  return { log, alerts };
}

const both = { countdownTone: true, countdownVibrate: true };

describe("countdown alerts", () => {
  // A count and whether the ticker still runs; a bare number is a tick.
  test.each<[string, (number | [number, boolean])[], string[]]>([
    [
      "a 20-second countdown run out",
      [20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 0],
      ["tone 880 150", "vibrate 200", "tone 660 600", "vibrate [300,120,300]"],
    ],
    ["stopped by hand with time left", [20, 19, 18, [0, false]], []],
    [
      "stopped by hand within the last ten seconds",
      [12, 11, 10, 9, [0, false]],
      ["tone 880 150", "vibrate 200"],
    ],
    ["stopped by hand with one second left", [3, 2, 1, [0, false]], []],
    ["restarted at 20 before the end", [12, 11, 10, 9, 20, 19], ["tone 880 150", "vibrate 200"]],
    // A count heard again (a restart at the same figure, the stop after the last tick) alerts once.
    [
      "other draws in between",
      [11, 11, 10, 10, 10, 1, 1, 0, 0],
      ["tone 880 150", "vibrate 200", "tone 660 600", "vibrate [300,120,300]"],
    ],
    [
      "idle",
      [
        [0, false],
        [0, false],
      ],
      [],
    ],
  ])("%s", (_, seconds, expected) => {
    const { log, alerts } = setup();
    for (const s of seconds) {
      // The pair [0, false] after 1 is a stop by hand: the step onto zero is there, but without
      // the ticker it stays silent.
      const [count, ticking] = typeof s === "number" ? [s, true] : s;
      alerts.changed(count, ticking, both);
    }
    expect(log).toEqual(expected);
  });

  test.each<[boolean, boolean, string[]]>([
    [false, true, ["vibrate 200"]],
    [true, false, ["tone 880 150"]],
    [false, false, []],
  ])("tone %s, vibration %s", (countdownTone, countdownVibrate, expected) => {
    const { log, alerts } = setup();
    // The 11 must come first: a new tracker starts from 0, and 0 to 10 is no step down into the
    // last ten seconds.
    for (const s of [11, 10]) alerts.changed(s, true, { countdownTone, countdownVibrate });
    expect(log).toEqual(expected);
  });
});
