/*
 * Measures the board's figures in the browser before and after outdoor display is switched on, and
 * compares the two as ratios. The first test goes from the simple layout to the advanced one,
 * through the settings screen, and back to the simple one, so each measurement after the change
 * has one from the same layout before it. The second, run once per theme, starts with outdoor
 * display on and works out colour contrast inside the page from computed styles.
 */
import type { Page } from "@playwright/test";
import { openLook } from "./a11y-helpers";
import { expect, test } from "./fixtures";
import { readStoredJson } from "./store";

/** Font size, drawn height and box height (CSS px) of the board's figures, with the face's weight. */
function figures(page: Page) {
  // The callback runs in the browser: it sees the document but none of this module's variables,
  // and only plain data comes back.
  return page.evaluate(() =>
    Object.fromEntries(
      ["sets-1", "games-1", "point-1"].map((id) => {
        const el = document.querySelector(`[data-testid=${id}]`)!;
        // A range over the contents measures the laid-out text, where the element's own box would
        // add its padding.
        const range = document.createRange();
        range.selectNodeContents(el);
        const style = getComputedStyle(el);
        return [
          id,
          {
            size: Number.parseFloat(style.fontSize),
            height: range.getBoundingClientRect().height,
            box: el.getBoundingClientRect().height,
            weight: style.fontWeight,
          },
        ];
      }),
    ),
  );
}

/**
 * The menu entry flips between the layouts, so this must start from the simple one. Waiting for a
 * control the simple layout lacks keeps the next measurement off the old layout.
 */
async function advanced(page: Page): Promise<void> {
  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-mode").click();
  await expect(page.getByTestId("stat-winner-1")).toBeVisible();
}

test("outdoor display is set on the settings screen, stored, and draws larger bold figures", async ({
  page,
}) => {
  await openLook(page, { dark: true });
  const before = await figures(page);
  await advanced(page);
  const beforeAdvanced = await figures(page);

  await page.getByTestId("action-settings").click();
  await expect(page.getByTestId("settings-outdoor")).not.toBeChecked();
  await page.getByText("Outdoor display").click();
  await expect(page.getByTestId("settings-outdoor")).toBeChecked();
  await page.getByTestId("settings-save").click();
  // The class shows that the new look is applied; figures measured earlier could still be the old
  // ones.
  await expect(page.locator("html")).toHaveClass(/outdoor/);
  expect((await readStoredJson(page, "padel_v1_settings"))?.outdoorDisplay).toBe(true);

  // Still in the advanced mode: the mode is not part of the settings.
  await expect(page.getByTestId("stat-winner-1")).toBeVisible();
  const afterAdvanced = await figures(page);
  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-mode").click();
  await expect(page.getByTestId("stat-winner-1")).toHaveCount(0);
  const after = await figures(page);

  for (const [id, was] of Object.entries(before)) {
    const now = after[id]!;
    expect(now.weight, id).toBe("700");
    expect(was.weight, id).toBe("400");
    // Sizes, not the drawn boxes, which are whole pixels. The simple layout's point card is the
    // exception: at 1.4 times its figures filled the card edge to edge, so they grow less and keep
    // a tenth of the card clear above and below.
    if (id === "point-1") {
      // For example, a figure of 100 px must grow to at least 110 px, and in a card 160 px high it
      // may reach 128 px.
      expect(now.size / was.size, `${id}, simple`).toBeGreaterThanOrEqual(1.1);
      expect(now.size, `${id}, simple: a margin in its card`).toBeLessThanOrEqual(
        0.8 * now.box + 0.01,
      );
    } else {
      expect(now.size / was.size, `${id}, simple`).toBeGreaterThanOrEqual(1.4 - 1e-6);
    }
    const [wasA, nowA] = [beforeAdvanced[id]!, afterAdvanced[id]!];
    expect(nowA.size / wasA.size, `${id}, advanced`).toBeGreaterThanOrEqual(1.4 - 1e-6);
  }
  test.info().annotations.push({
    type: "figure heights at 844x390 (CSS px), default -> outdoor",
    description: JSON.stringify({
      simple: [before, after],
      advanced: [beforeAdvanced, afterAdvanced],
    }),
  });
  await expect
    .poll(() => page.evaluate(() => document.fonts.check("bold 20px digital", "0")))
    .toBe(true);
});

for (const dark of [true, false]) {
  test(`outdoor team colours read at 4.5:1 on the ${dark ? "dark" : "light"} board`, async ({
    page,
  }) => {
    await openLook(page, { dark, outdoor: true });
    const ratios = await page.evaluate(() => {
      // Keeps the first three numbers, so "rgb(66, 66, 66)" gives [66, 66, 66] and an alpha value
      // is dropped.
      const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      const lum = (css: string) => {
        const [r, g, b] = rgb(css).map((c) => {
          const s = c / 255;
          // The WCAG luminance formula: a channel of 66 is 0.259 of full scale and comes out near
          // 0.054.
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
      };
      const page = getComputedStyle(document.querySelector(".stage")!).backgroundColor;
      const ratio = (a: string, b: string) => {
        const [x, y] = [lum(a), lum(b)];
        // The lighter colour goes on top, so the order of the arguments does not matter: white on
        // that grey gives 1.05 / 0.104, about 10.
        return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
      };
      return ["sets-1", "sets-2", "team-name-text-1", "team-name-text-2"].map((id) =>
        ratio(getComputedStyle(document.querySelector(`[data-testid=${id}]`)!).color, page),
      );
    });
    for (const r of ratios) expect(r).toBeGreaterThanOrEqual(4.5);
  });
}
