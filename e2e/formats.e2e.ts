/*
 * Drives the match-format fields of the settings screen and compares them with the stored settings
 * record. The tests go through openSettings, which starts the app with a given record or with none
 * and waits for the format fields. They cover the defaults, chosen values, a combination the
 * screen refuses, and the Spanish labels. After a successful Save the record is polled, so a write
 * that lands shortly after the screen closes still counts.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { DEFAULT_SETTINGS, openApp, readStoredJson } from "./store";

const storedSettings = (page: Page) => readStoredJson(page, "padel_v1_settings");

async function openSettings(page: Page, settings?: object) {
  // Without `settings` no record is written beforehand, so finding null later proves that nothing
  // was saved.
  await openApp(page, settings ? { padel_v1_settings: JSON.stringify(settings) } : {});
  await expect(page.getByTestId("point-1")).toBeVisible();
  await page.getByTestId("action-settings").click();
  // The format fields follow their texts, a moment after the screen.
  await expect(page.getByTestId("settings-games-per-set")).toBeVisible();
}

test("the formats show their defaults, and Save without touching them adds no key", async ({
  page,
}) => {
  await openSettings(page, DEFAULT_SETTINGS);
  await expect(page.getByTestId("settings-show-calls")).toBeChecked();
  await expect(page.getByTestId("settings-games-per-set")).toHaveValue("6");
  await expect(page.getByTestId("settings-super-tie-break")).not.toBeChecked();
  await expect(page.getByTestId("settings-super-tie-break-points")).toHaveValue("10");
  await expect(page.getByTestId("settings-super-tie-break-points")).toBeDisabled();
  await expect(page.getByTestId("settings-tie-break-rotation")).not.toBeChecked();
  await page.getByTestId("settings-save").click();
  await expect(page.getByTestId("settings-save")).toHaveCount(0);
  // The whole record is compared, so a key added by Save would fail here; toMatchObject in the
  // other tests lets further keys pass.
  await expect.poll(() => storedSettings(page)).toEqual(DEFAULT_SETTINGS);
});

test("a short set, a super tie-break to 15 and the rotation are stored as chosen", async ({
  page,
}) => {
  await openSettings(page);
  await page.getByTestId("settings-games-per-set").selectOption("4");
  await page.getByTestId("settings-super-tie-break").check();
  await page.getByTestId("settings-tie-break-rotation").check();
  await page.getByTestId("settings-show-calls").uncheck();
  // Typed last: like the other number fields, it takes the record's value at every check box.
  await page.getByTestId("settings-super-tie-break-points").fill("15");
  await page.getByTestId("settings-save").click();
  await expect(page.getByTestId("settings-save")).toHaveCount(0);
  await expect
    .poll(() => storedSettings(page))
    .toMatchObject({
      gamesPerSet: 4,
      tieBreakAtGamesPerSet: true,
      superTieBreak: true,
      pointsInSuperTieBreak: 15,
      tieBreakServeRotation: true,
      showCalls: false,
    });
  // Read back on the next opening.
  await page.getByTestId("action-settings").click();
  // The stored numbers 15 and 4 come back as field texts, which is why strings are compared here.
  await expect(page.getByTestId("settings-super-tie-break-points")).toHaveValue("15");
  await expect(page.getByTestId("settings-games-per-set")).toHaveValue("4");
});

test("a super tie-break in a one-set match is refused until the sets are fixed", async ({
  page,
}) => {
  await openSettings(page);
  await page.getByTestId("settings-super-tie-break").check();
  // The refusal comes from two fields together, the ticked super tie-break and a single set; the
  // sets field is the one marked invalid.
  await page.getByTestId("settings-sets").fill("1");
  await expect(page.getByTestId("settings-message")).toHaveText(
    "A super tie-break needs a match of at least 2 sets",
  );
  await expect(page.getByTestId("settings-sets")).toHaveAttribute("aria-invalid", "true");
  await page.getByTestId("settings-save").click();
  // A refused Save shows in two ways: the screen stays open, and there is still no stored record.
  await expect(page.getByTestId("settings-save")).toBeVisible();
  expect(await storedSettings(page)).toBeNull();

  // With 0 points a second field turns invalid while the sets are still at 1. The message is
  // expected to go only after both are mended, with 10 points and 3 sets.
  await page.getByTestId("settings-super-tie-break-points").fill("0");
  await expect(page.getByTestId("settings-super-tie-break-points")).toHaveAttribute(
    "aria-invalid",
    "true",
  );
  await page.getByTestId("settings-super-tie-break-points").fill("10");
  await page.getByTestId("settings-sets").fill("3");
  await expect(page.getByTestId("settings-message")).toHaveCount(0);
  await page.getByTestId("settings-save").click();
  await expect(page.getByTestId("settings-save")).toHaveCount(0);
  await expect
    .poll(() => storedSettings(page))
    .toMatchObject({ numberOfSets: 3, superTieBreak: true });
});

test("the format fields speak Spanish", async ({ page }) => {
  await openSettings(page, { ...DEFAULT_SETTINGS, locale: "es" });
  await expect(page.getByText("Juegos por set")).toBeVisible();
  await expect(page.getByText("Set decisivo como súper tie-break")).toBeVisible();
});
