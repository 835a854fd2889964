import { expect, test } from "./fixtures";
import { openBoard, storedGameData } from "./scoreboard-helpers";

const repeat = (s: string, n: number) => Array.from({ length: n }, () => s).join("");

// The limit is 25 characters as a reader counts them, never a half of an emoji or a flag.
test.describe("a team name holds 25 characters", () => {
  for (const [what, typed, kept] of [
    ["balls", repeat("🎾", 20), repeat("🎾", 20)],
    ["balls over the limit", repeat("🎾", 30), repeat("🎾", 25)],
    ["flags over the limit", repeat("🇪🇸", 27), repeat("🇪🇸", 25)],
    ["letters over the limit", "Los Invencibles de la Pista", "Los Invencibles de la Pis"],
  ] as const) {
    test(`typing ${what}`, async ({ page }) => {
      await openBoard(page);
      const name = page.getByTestId("team-name-1");
      await name.fill(typed);
      await expect(name).toHaveValue(kept);
      await name.press("Enter");
      await expect
        .poll(async () => (await storedGameData(page))?.team1Data)
        .toMatchObject({ teamName: kept });
    });
  }
});
