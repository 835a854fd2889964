/*
 * Compares the custom properties that app.css sets for each theme's root class with the colours
 * MyTheme computes, dark and light, with and without the outdoor display. The style sheet is
 * searched as plain text, so no browser resolves anything. Each case sets the theme switches on
 * the shared MyTheme before asking it for colours, and they go back to dark and not outdoor
 * afterwards.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, expect, test } from "vitest";
import { colorToCss } from "../beans/color";
import { outdoorColors } from "../service/on-demand";
import { MyTheme } from "../service/theme";

const css = readFileSync(new URL("./app.css", import.meta.url), "utf8");

/** The custom properties of one rule of app.css, as `selector { ... }` sets them. */
function ruleProperties(selector: string): Record<string, string> {
  const escaped = selector.replace(/\./g, "\\.");
  // The brace must follow the selector directly, so `html.dark` does not pick up
  // `html.outdoor.dark`. Only the first such rule is read, up to its first `}`; without one the
  // result is an empty record.
  const block = css.match(new RegExp(`(?:^|\\n)${escaped}\\s*\\{([^}]*)\\}`))?.[1] ?? "";
  return Object.fromEntries(
    [...block.matchAll(/(--[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2]!.trim()]),
  );
}

beforeAll(() => outdoorColors.load());

afterEach(() => {
  MyTheme.isDarkTheme = true;
  MyTheme.outdoorDisplay = false;
});

// The screens take these colours from the style sheet; the theme's functions stay the reference.
test.each([
  ["dark", false],
  ["light", false],
  ["dark", true],
  ["light", true],
] as const)(
  "the %s theme's style sheet, outdoor display %s, gives its colours",
  (theme, outdoor) => {
    const dark = theme === "dark";
    MyTheme.isDarkTheme = dark;
    MyTheme.outdoorDisplay = outdoor;
    const background = MyTheme.getBackgroundColor();
    // Spread second, the outdoor rule wins where both set a property, as its extra class does in
    // the cascade.
    const css = {
      ...ruleProperties(`html.${theme}`),
      ...(outdoor ? ruleProperties(`html.outdoor.${theme}`) : {}),
    };
    expect({
      "--icon-color": css["--icon-color"],
      "--icon-color-disabled": css["--icon-color-disabled"],
      "--header-color": css["--header-color"],
      "--header-text-color": css["--header-text-color"],
      "--background-color": css["--background-color"],
    }).toEqual({
      "--icon-color": colorToCss(MyTheme.getIconColor()),
      "--icon-color-disabled": colorToCss(MyTheme.getIconColorDisabled()),
      "--header-color": colorToCss(MyTheme.getHeaderColor()),
      "--header-text-color": colorToCss(MyTheme.getAutoTextColor(MyTheme.getHeaderColor())),
      "--background-color": background === null ? undefined : colorToCss(background),
    });
  },
);
