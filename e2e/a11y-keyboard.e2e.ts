import type { Page } from "@playwright/test";
import { lookName, openLook } from "./a11y-helpers";
import { expect, test } from "./fixtures";

/** The test id of what has the focus, or of the nearest element around it that has one. */
function focused(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.activeElement?.closest("[data-testid]")?.getAttribute("data-testid") ?? null,
  );
}

/** Presses Tab until the control with this test id has the focus. */
async function tabTo(page: Page, testId: string): Promise<void> {
  for (let i = 0; i < 60; i++) {
    if (
      (await page.evaluate(() => document.activeElement?.getAttribute("data-testid"))) === testId
    ) {
      return;
    }
    await page.keyboard.press("Tab");
  }
  throw new Error(`Tab never reached ${testId}`);
}

async function expectFocus(page: Page, testId: string): Promise<void> {
  await expect.poll(() => focused(page)).toBe(testId);
}

const KEYBOARD_LOOKS = [
  { dark: true, locale: "en" },
  { dark: false, locale: "es" },
  { dark: true, locale: "it" },
] as const;

for (const look of KEYBOARD_LOOKS) {
  test(`every screen and menu opens, works and closes from the keyboard alone: ${lookName({ ...look, outdoor: false })}`, async ({
    page,
  }) => {
    await openLook(page, look);

    // A point and its long-press stand-in.
    await tabTo(page, "point-1");
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("point-1")).toHaveText("15");
    await page.keyboard.press("Delete");
    await expect(page.getByTestId("point-1")).toHaveText("00");

    // Menus take the focus, arrows move it round, Escape gives it back to the button.
    await tabTo(page, "action-new");
    await page.keyboard.press("Enter");
    await expectFocus(page, "menu-new-match");
    await page.keyboard.press("ArrowDown");
    await expectFocus(page, "menu-reset");
    await page.keyboard.press("ArrowDown");
    await expectFocus(page, "menu-new-match");
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("menu-new-match")).toHaveCount(0);
    await expectFocus(page, "action-new");

    await tabTo(page, "timer");
    await page.keyboard.press("Enter");
    await expectFocus(page, "timer-20");
    await page.keyboard.press("End");
    await expectFocus(page, "timer-120");
    await page.keyboard.press("ArrowUp");
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("timer")).toHaveText(/01:[23]\d/);
    await expectFocus(page, "timer");
    await page.keyboard.press("Delete");
    await expect(page.getByTestId("timer")).toHaveText("00:00");

    // The colour menu's last entry opens the picker, which Escape closes.
    await tabTo(page, "color-button-1");
    await page.keyboard.press("Enter");
    await expectFocus(page, "color-swatch-0");
    await page.keyboard.press("End");
    await page.keyboard.press("Enter");
    await expect(page.locator("dialog [role=slider]").first()).toBeVisible();
    // Its hue and lightness move by arrows.
    await expectFocus(page, "color-picker-thumb");
    const thumb = page.getByTestId("color-picker-thumb");
    const hue = Number(await thumb.getAttribute("aria-valuenow"));
    await page.keyboard.press("ArrowRight");
    await expect(thumb).toHaveAttribute("aria-valuenow", String((hue + 5) % 360));
    await page.keyboard.press("Tab");
    await expectFocus(page, "color-picker-lightness");
    const lightness = page.getByTestId("color-picker-lightness");
    const light = Number(await lightness.inputValue());
    await page.keyboard.press("ArrowLeft");
    await expect(lightness).toHaveValue(String(light - 1));
    await page.keyboard.press("Escape");
    await expect(page.locator("dialog")).toHaveCount(0);
    await expectFocus(page, "color-button-1");

    // A yes/no question keeps the focus inside and is not dismissed by Escape.
    await tabTo(page, "action-undo");
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("dialog")).toBeVisible();
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press("Tab");
      expect(["dialog-cancel", "dialog-ok"]).toContain(await focused(page));
    }
    await page.keyboard.press("Shift+Tab");
    expect(["dialog-cancel", "dialog-ok"]).toContain(await focused(page));
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("dialog")).toBeVisible();
    await tabTo(page, "dialog-cancel");
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("dialog")).toHaveCount(0);
    await expectFocus(page, "action-undo");

    // Settings: focus goes in, Escape is the back action, focus comes back to the gear.
    await tabTo(page, "action-settings");
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("settings-save")).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.className))
      .toContain("screen");
    await tabTo(page, "settings-rate");
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("settings-save")).toHaveCount(0);
    await expectFocus(page, "action-settings");

    // The rating dialog is dismissible: Escape closes it.
    await tabTo(page, "action-rate");
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("rate-dialog")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("rate-dialog")).toHaveCount(0);
    await expectFocus(page, "action-rate");

    // A low rating leads to the feedback form, which takes the focus; Escape closes it. The dialog
    // must be open before Tab is pressed, or the Tabs walk the board and it returns focus there.
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("rate-dialog")).toBeVisible();
    await tabTo(page, "rate-star-2");
    await page.keyboard.press("Enter");
    await tabTo(page, "rate-ok");
    await page.keyboard.press("Enter");
    await expectFocus(page, "feedback-text");
    await page.keyboard.type("Bigger buttons");
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("feedback-text")).toHaveCount(0);
    await expectFocus(page, "action-rate");

    // Statistics, its tabs by arrows, the list, a past match; Escape closes each in turn.
    await tabTo(page, "action-mode");
    await page.keyboard.press("Enter");
    await page.keyboard.press("ArrowDown");
    await expectFocus(page, "menu-statistics");
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("tab-timeline")).toHaveAttribute("aria-selected", "true");
    await tabTo(page, "tab-timeline");
    await page.keyboard.press("ArrowRight");
    await expectFocus(page, "tab-statistics");
    await expect(page.getByTestId("tab-statistics")).toHaveAttribute("aria-selected", "true");
    await expect(page.getByTestId("stat-cell").first()).toBeVisible();
    await page.keyboard.press("Home");
    await expect(page.getByTestId("tab-timeline")).toHaveAttribute("aria-selected", "true");
    await tabTo(page, "detail-previous-matches");
    await page.keyboard.press("Enter");
    await tabTo(page, "history-open");
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("timeline-game").first()).toBeVisible();
    await expect(page.getByTestId("detail-previous-matches")).toHaveCount(0);
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("history-card")).toHaveCount(1);
    await expectFocus(page, "history-open");
    await page.keyboard.press("Escape");
    await expect(page.getByTestId("history-card")).toHaveCount(0);
    await expectFocus(page, "action-mode");

    // The mode menu by keyboard: advanced mode and its statistics buttons.
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("stat-winner-1")).toBeVisible();
    await tabTo(page, "stat-winner-1");
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("point-1")).toHaveText("15");
  });
}

test("the timeline panel, which scrolls, takes the focus", async ({ page }) => {
  await openLook(page, { dark: true });
  await page.getByTestId("action-mode").click();
  await page.getByTestId("menu-statistics").click();
  await tabTo(page, "tab-timeline");
  await page.keyboard.press("Tab");
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute("role")))
    .toBe("tabpanel");
});

for (const dark of [true, false]) {
  test(`the focus ring is drawn in the ${dark ? "dark" : "light"} theme's colour`, async ({
    page,
  }) => {
    await openLook(page, { dark });
    const ring = dark ? "rgb(255, 255, 255)" : "rgb(33, 33, 33)";
    for (const testId of ["point-1", "action-settings", "color-button-1", "serve-1", "timer"]) {
      await tabTo(page, testId);
      const style = await page.getByTestId(testId).evaluate((el) => {
        const s = getComputedStyle(el);
        return `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`;
      });
      expect(style, testId).toBe(`solid 3px ${ring}`);
    }
  });
}
