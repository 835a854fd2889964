import { afterEach, describe, expect, test } from "vitest";
import { MyTheme, relativeLuminance, textColorForLuminance } from "./theme";

const grey600 = 0xff757575;
const grey800 = 0xff424242;
const white = 0xffffffff;
const white70 = 0xb3ffffff;

afterEach(() => {
  MyTheme.isDarkTheme = true;
});

describe("getAutoTextColor", () => {
  test.each([
    ["blue", 0xff2196f3, 0.29, white],
    ["purple", 0xff9c27b0, 0.12, white],
    ["pink", 0xffe91e63, 0.19, white],
    ["green", 0xff4caf50, 0.33, white],
    ["orange", 0xffff9800, 0.44, white],
    ["red", 0xfff44336, 0.24, white],
    ["yellow", 0xffffff00, 0.93, grey800],
    ["cyan", 0xff00ffff, 0.79, grey800],
    ["white", white, 1, grey800],
    ["white 70 % (alpha ignored)", white70, 1, grey800],
    ["grey 800", grey800, 0.05, white],
    ["black", 0xff000000, 0, white],
  ])("%s has luminance about %d", (_, color, luminance, text) => {
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 2);
    expect(MyTheme.getAutoTextColor(color)).toBe(text);
  });

  test.each([
    [0.6, white],
    [0.6000001, grey800],
    [0.5999999, white],
  ])("luminance %d gives %i", (luminance, text) => {
    expect(textColorForLuminance(luminance)).toBe(text);
  });

  test("greys either side of 0.6", () => {
    expect(MyTheme.getAutoTextColor(0xffcbcbcb)).toBe(white); // L about 0.597
    expect(MyTheme.getAutoTextColor(0xffcccccc)).toBe(grey800); // L about 0.604
  });
});

test("starts dark", () => {
  expect(MyTheme.isDarkTheme).toBe(true);
});

test.each([
  [true, white70, grey600, grey800, white70],
  [false, grey600, grey600, null, grey800],
])("dark %s: icon, disabled, background, header", (dark, icon, disabled, background, header) => {
  MyTheme.isDarkTheme = dark;
  expect([
    MyTheme.getIconColor(),
    MyTheme.getIconColorDisabled(),
    MyTheme.getBackgroundColor(),
    MyTheme.getHeaderColor(),
  ]).toEqual([icon, disabled, background, header]);
});
