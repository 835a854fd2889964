import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { DEFAULT_SETTINGS, openApp, readStoredJson } from "./store";

const storedSettings = (page: Page) => readStoredJson(page, "padel_v1_settings");

// Stored settings with the sets, golden point, advantages and statistics off their defaults.
const stored = {
  ...DEFAULT_SETTINGS,
  numberOfSets: 5,
  goldenPoint: false,
  advantagesWithGP: 1,
  statistics: true,
};

async function start(page: Page, settings?: object) {
  await openApp(page, settings ? { padel_v1_settings: JSON.stringify(settings) } : {});
  await expect(page.getByTestId("point-1")).toBeVisible();
}

async function openSettings(page: Page) {
  await page.getByTestId("action-settings").click();
  await expect(page.getByTestId("settings-save")).toBeVisible();
}

const field = (page: Page, id: string) => page.getByTestId(id);

test("a first start shows the default settings", async ({ page }) => {
  await start(page);
  await openSettings(page);
  await expect(field(page, "settings-sets")).toHaveValue("3");
  await expect(field(page, "settings-advantages")).toHaveValue("0");
  await expect(field(page, "settings-golden-point")).toBeChecked();
  await expect(field(page, "settings-statistics")).not.toBeChecked();
  await expect(field(page, "settings-auto-switch")).toBeChecked();
  await expect(field(page, "settings-auto-timer")).toBeChecked();
});

test("invalid numbers block Save; blanks and a plus sign are accepted", async ({ page }) => {
  await start(page);
  await openSettings(page);
  for (const id of ["settings-sets", "settings-advantages"]) {
    for (const bad of ["-1", "1.5", "abc", ""]) {
      await field(page, id).fill(bad);
      await expect(field(page, id)).toHaveAttribute("aria-invalid", "true");
      await page.getByTestId("settings-save").click();
      await expect(page.getByTestId("settings-save")).toBeVisible();
    }
    await field(page, id).fill("0");
    await expect(field(page, id)).toHaveAttribute("aria-invalid", "false");
  }
  expect(await storedSettings(page)).toBeNull();

  await field(page, "settings-sets").fill(" 4 ");
  await field(page, "settings-advantages").fill("+2");
  await page.getByTestId("settings-save").click();
  await expect(page.getByTestId("settings-save")).toHaveCount(0);
  await expect
    .poll(() => storedSettings(page))
    .toMatchObject({ numberOfSets: 4, advantagesWithGP: 2, goldenPoint: true, locale: "en" });
});

test("a check box puts the stored number back into a field typed over", async ({ page }) => {
  await start(page, stored);
  await openSettings(page);
  await expect(field(page, "settings-sets")).toHaveValue("5");
  await field(page, "settings-sets").fill("2");
  await field(page, "settings-auto-timer").click();
  await expect(field(page, "settings-sets")).toHaveValue("5");
  await expect(field(page, "settings-auto-timer")).not.toBeChecked();
  // A tap on the strip around the box toggles it as well.
  await page.getByText("Enable advanced statistics").click();
  await expect(field(page, "settings-statistics")).not.toBeChecked();
  await page.getByTestId("settings-save").click();
  await expect
    .poll(() => storedSettings(page))
    .toEqual({ ...stored, autoTimer: false, statistics: false });
});

test("with one set, the first set won ends the match", async ({ page }) => {
  await start(page);
  await openSettings(page);
  await field(page, "settings-auto-switch").uncheck();
  await field(page, "settings-auto-timer").uncheck();
  await field(page, "settings-sets").fill("1");
  await page.getByTestId("settings-save").click();
  await expect(page.getByTestId("settings-save")).toHaveCount(0);
  await expect.poll(() => storedSettings(page)).toMatchObject({ numberOfSets: 1 });
  for (let i = 0; i < 24; i++) await page.getByTestId("point-1").click();
  await expect(page.getByTestId("sets-1")).toHaveText("1");
  await page.getByTestId("point-1").click();
  await expect(page.getByTestId("dialog-title")).toHaveText("Start a new match?");
});

test("Reset then Cancel leaves the stored settings as they were", async ({ page }) => {
  await start(page, stored);
  await openSettings(page);
  await expect(field(page, "settings-statistics")).toBeChecked();
  await page.getByTestId("settings-reset").click();
  await expect(field(page, "settings-sets")).toHaveValue("3");
  await expect(field(page, "settings-advantages")).toHaveValue("0");
  await expect(field(page, "settings-statistics")).not.toBeChecked();
  await expect(field(page, "settings-golden-point")).toBeChecked();
  await page.getByTestId("settings-cancel").click();
  await expect(page.getByTestId("settings-save")).toHaveCount(0);
  expect(await storedSettings(page)).toEqual(stored);
  await openSettings(page);
  await expect(field(page, "settings-sets")).toHaveValue("5");
  await expect(field(page, "settings-statistics")).toBeChecked();
});

test("Guide closes without storing a change", async ({ page }) => {
  await start(page, stored);
  await openSettings(page);
  await field(page, "settings-golden-point").check();
  await page.getByTestId("settings-guide").click();
  await expect(page.getByTestId("settings-save")).toHaveCount(0);
  await expect(page.getByTestId("tour-overlay")).toBeVisible();
  expect(await storedSettings(page)).toEqual(stored);
});

test("Reset then Save stores every default, the hidden fields too", async ({ page }) => {
  await start(page, { ...stored, darkTheme: false, locale: "it", gamesPerSet: 4 });
  await openSettings(page);
  await page.getByTestId("settings-reset").click();
  await page.getByTestId("settings-save").click();
  await expect.poll(() => storedSettings(page)).toEqual(DEFAULT_SETTINGS);
  await expect(page.locator("html")).toHaveClass(/dark/);
});

test.describe("on a touch screen", () => {
  test.use({ hasTouch: true });

  test("the tap that opens the screen does not also press Save under the finger", async ({
    page,
  }) => {
    await start(page);
    // The second opening comes from loaded code, so the screen is there before the tap's click.
    for (let i = 0; i < 2; i++) {
      await page.getByTestId("action-settings").tap();
      await expect(page.getByTestId("settings-save")).toBeVisible();
      await page.waitForTimeout(300);
      await expect(page.getByTestId("settings-save")).toBeVisible();
      expect(await storedSettings(page)).toBeNull();
      await page.getByTestId("settings-cancel").tap();
      await expect(page.getByTestId("settings-save")).toHaveCount(0);
    }
    // Taps made on the screen itself, and the keyboard, still work.
    await page.getByTestId("action-settings").tap();
    await page.getByTestId("settings-statistics").tap();
    await expect(field(page, "settings-statistics")).toBeChecked();
    await page.getByTestId("settings-save").focus();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("settings-save")).toHaveCount(0);
    await expect.poll(() => storedSettings(page)).toMatchObject({ statistics: true });
  });
});
