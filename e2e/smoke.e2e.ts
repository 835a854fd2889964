/*
 * Checks that the app loads at the root path and sets its title.
 */
import { expect, test } from "./fixtures";

test("the root page opens with the app title", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Tarnwick");
});
