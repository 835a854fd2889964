import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { outdoorColors } from "./on-demand";
import { contrastRatio, OUTDOOR_CONTRAST, readableOn } from "./outdoor-colors";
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

describe("outdoor display", () => {
  beforeAll(() => outdoorColors.load());
  afterEach(() => {
    MyTheme.outdoorDisplay = false;
  });
  const palette = [0xff2196f3, 0xff9c27b0, 0xffe91e63, 0xff4caf50, 0xffff9800, 0xfff44336];
  const pages: [string, boolean, number][] = [
    ["dark", true, grey800],
    ["light", false, 0xfffafafa],
  ];

  test.each(pages)("every team colour reads at 4.5:1 on the %s page", (_, dark, page) => {
    MyTheme.isDarkTheme = dark;
    MyTheme.outdoorDisplay = true;
    for (const color of [...palette, 0xffffff00, 0xff00ffff, 0xff000000, 0xffffffff]) {
      expect(contrastRatio(MyTheme.teamInk(color), page)).toBeGreaterThanOrEqual(OUTDOOR_CONTRAST);
    }
  });

  test("the default look keeps the team colours and the text rule as they are", () => {
    expect(MyTheme.teamInk(0xfff44336)).toBe(0xfff44336);
    expect(MyTheme.getAutoTextColor(0xffff9800)).toBe(white);
  });

  test("text on any fill reads at 4.5:1", () => {
    MyTheme.outdoorDisplay = true;
    for (const fill of [...palette, grey600, white70, grey800, 0xff808080, 0xff767676]) {
      expect(
        contrastRatio(MyTheme.getAutoTextColor(fill), fill | 0xff000000),
      ).toBeGreaterThanOrEqual(OUTDOOR_CONTRAST);
    }
  });

  test("a colour that already reads is kept; one that does not moves only as far as needed", () => {
    expect(readableOn(0xffffffff, grey800, 4.5)).toBe(0xffffffff);
    const red = readableOn(0xfff44336, grey800, 4.5);
    expect(contrastRatio(red, grey800)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(red, grey800)).toBeLessThan(5);
  });

  test.each([
    [0xfff44336, grey800, 2.73],
    [0xff2196f3, 0xfffafafa, 2.99],
    [0xffffffff, 0xff000000, 21],
  ])("contrast of %s on %s is about %d", (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });
});

describe("turning outdoor display on", () => {
  test("it stays off until its colour maths are here, then says so once", async () => {
    vi.resetModules();
    const { MyTheme: Theme } = await import("./theme");
    let ready!: () => void;
    const arrived = new Promise<void>((resolve) => {
      ready = resolve;
    });
    expect(Theme.showOutdoor(true, ready)).toBe(false);
    expect(Theme.outdoorDisplay).toBe(false);
    expect(Theme.teamInk(0xfff44336)).toBe(0xfff44336);
    await arrived;
    expect(Theme.showOutdoor(true, () => {})).toBe(true);
    expect(Theme.teamInk(0xfff44336)).not.toBe(0xfff44336);
    expect(Theme.showOutdoor(false, () => {})).toBe(false);
    expect(Theme.outdoorDisplay).toBe(false);
  });
});
