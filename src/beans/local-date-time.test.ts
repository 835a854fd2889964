/*
 * Checks the text form, the range rules and the replaceable clock of `LocalDateTime`, and the
 * signed distance `microsecondsBetween` gives. Most values enter through `parse`, which hands the
 * matched fields to the constructor, so the pattern and the range checks are tested together. The
 * clock is state of the module, so the last group puts the real one back after each test.
 */
import { afterEach, describe, expect, test } from "vitest";
import { microsecondsBetween } from "./date-span";
import { LocalDateTime, setLocalDateTimeClock, toDeviceDate } from "./local-date-time";

const at = (text: string) => LocalDateTime.parse(text);

/**
 * In the constructor's order, microsecond last, so that a row can be spread straight into `new
 * LocalDateTime`.
 */
type Fields = [number, number, number, number, number, number, number];

describe("LocalDateTime text", () => {
  test.each<[Fields, string]>([
    [[2024, 5, 18, 9, 7, 3, 0], "2024-05-18T09:07:03.000"],
    [[2024, 5, 18, 9, 7, 3, 123_000], "2024-05-18T09:07:03.123"],
    [[2024, 5, 18, 9, 7, 3, 123_456], "2024-05-18T09:07:03.123456"],
    [[2024, 5, 18, 9, 7, 3, 1], "2024-05-18T09:07:03.000001"],
    [[987, 1, 1, 0, 0, 0, 999_999], "0987-01-01T00:00:00.999999"],
  ])("%j is written %s and reads back", (fields, text) => {
    const value = new LocalDateTime(...fields);
    expect(value.toString()).toBe(text);
    expect(at(text).equals(value)).toBe(true);
    expect(at(text).toString()).toBe(text);
  });

  // Fraction digits are filled up on the right: ".5" is 500000 microseconds and is written ".500".
  // ".1234" is 123400, which leaves 400 below the millisecond, so six digits are written.
  test.each([
    ["2024-01-02T03:04:05", "2024-01-02T03:04:05.000"],
    ["2024-01-02T03:04:05.5", "2024-01-02T03:04:05.500"],
    ["2024-01-02T03:04:05.1234", "2024-01-02T03:04:05.123400"],
    ["2024-02-29T23:59:59.999999", "2024-02-29T23:59:59.999999"],
    ["2000-02-29T00:00:00.000", "2000-02-29T00:00:00.000"],
  ])("reads the lenient form %s", (text, written) => {
    expect(at(text).toString()).toBe(written);
  });

  // Some rows fail the pattern (zone, space, seven fraction digits), others match it and fail the
  // constructor's ranges (month 13, 30 February). Both ways must end in a RangeError.
  test.each([
    "",
    "2024-13-01T00:00:00.000",
    "2024-00-01T00:00:00.000",
    "2024-01-32T00:00:00.000",
    "2024-02-30T00:00:00.000",
    "2023-02-29T00:00:00.000",
    "1900-02-29T00:00:00.000",
    "2024-04-31T00:00:00.000",
    "2024-01-01T24:00:00.000",
    "2024-01-01T00:60:00.000",
    "2024-01-01T00:00:60.000",
    "2024-01-01T00:00:00.000Z",
    "2024-01-01T00:00:00.000+02:00",
    "2024-01-01T00:00:00.1234567",
    "2024-01-01T00:00:00.",
    "2024-01-01 00:00:00.000",
    "2024-1-01T00:00:00.000",
    "2024-01-01T00:00",
    " 2024-01-01T00:00:00.000",
    "2024-01-01T00:00:00.000 ",
    "2024-01-01T00:00:00.000x",
    "+2024-01-01T00:00:00.000",
  ])("rejects %j", (text) => {
    expect(() => at(text)).toThrow(RangeError);
  });
});

describe("microsecondsBetween", () => {
  // The sign follows the order of the arguments. Noon on 28 February to noon on 1 March is two
  // days in 2024 and one in 2023.
  test.each([
    ["2024-05-18T23:50:00.000", "2024-05-19T00:20:00.000", 30 * 60 * 1e6],
    ["2024-05-18T10:00:00.000", "2024-05-18T10:00:00.000001", 1],
    ["2024-05-18T10:00:01.000", "2024-05-18T10:00:00.999999", -1],
    ["2024-05-19T00:20:00.000", "2024-05-18T23:50:00.000", -30 * 60 * 1e6],
    ["2023-12-31T23:59:59.500", "2024-01-01T00:00:00.250", 750_000],
    ["2024-02-28T12:00:00.000", "2024-03-01T12:00:00.000", 2 * 86_400 * 1e6],
    ["2023-02-28T12:00:00.000", "2023-03-01T12:00:00.000", 86_400 * 1e6],
    ["2024-01-01T00:00:00.000", "2025-01-01T00:00:00.000", 366 * 86_400 * 1e6],
  ])("%s until %s is %d", (start, end, micros) => {
    expect(microsecondsBetween(at(start), at(end))).toBe(micros);
  });
});

describe("LocalDateTime values", () => {
  afterEach(() => setLocalDateTimeClock(null));

  test("toDeviceDate keeps the wall-clock fields to the millisecond", () => {
    // Year 50 matters because the Date constructor reads years 0 to 99 as 1900 to 1999, which
    // `setFullYear` avoids. Date months start at 0, so March is 2, and 89123 microseconds are cut
    // to 89 milliseconds.
    const d = toDeviceDate(at("0050-03-04T05:06:07.089123"));
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([50, 2, 4, 5]);
    expect([d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([6, 7, 89]);
  });

  test("equals compares every field", () => {
    expect(at("2024-05-18T10:00:00.000001").equals(at("2024-05-18T10:00:00.000001"))).toBe(true);
    expect(at("2024-05-18T10:00:00.000001").equals(at("2024-05-18T10:00:00.000002"))).toBe(false);
  });

  test("now follows the injected clock, and the real clock gives a valid value", () => {
    const fixed = at("2024-05-18T10:00:00.000");
    setLocalDateTimeClock(() => fixed);
    // Identity holds because `now` returns the clock's own value without copying it.
    expect(LocalDateTime.now()).toBe(fixed);
    setLocalDateTimeClock(null);
    const real = LocalDateTime.now();
    expect(at(real.toString()).equals(real)).toBe(true);
    expect(Math.abs(toDeviceDate(real).getTime() - Date.now())).toBeLessThan(60_000);
  });

  test("is immutable", () => {
    const value = at("2024-05-18T10:00:00.000");
    // The cast only gets past the compiler's readonly check. At run time the frozen object refuses
    // the write, which throws in strict module code.
    expect(() => {
      (value as { hour: number }).hour = 3;
    }).toThrow(TypeError);
  });
});
