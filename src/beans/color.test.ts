/*
 * Checks the CSS form of ARGB colours and their decimal text, written and read back.
 */
import { describe, expect, test } from "vitest";
import { _colorFromJson, _colorToJson, colorToCss } from "./color";

describe("colours", () => {
  // Alpha 0x80 is 128 / 255 = 0.50196, rounded to 0.502.
  test.each([
    [0xff2196f3, "rgba(33, 150, 243, 1)", "4280391411"],
    [0xfff44336, "rgba(244, 67, 54, 1)", "4294198070"],
    [0x80000000, "rgba(0, 0, 0, 0.502)", "2147483648"],
    [0x00ffffff, "rgba(255, 255, 255, 0)", "16777215"],
  ])("%d is %s and written %s", (argb, css, text) => {
    expect(colorToCss(argb)).toBe(css);
    expect(_colorToJson(argb)).toBe(text);
    expect(_colorFromJson(text)).toBe(argb);
  });

  test.each(["0", "4294967295", "0042"])("reads %s", (text) => {
    expect(_colorFromJson(text)).toBe(Number(text));
  });

  // 4294967296 is one past the 32-bit maximum; 99999999999 already fails on its eleven digits.
  test.each(["", "-1", "+5", "0x10", "1.0", "1e3", " 1", "1 ", "4294967296", "99999999999", "red"])(
    "rejects %j",
    (text) => {
      expect(() => _colorFromJson(text)).toThrow(RangeError);
    },
  );
});
