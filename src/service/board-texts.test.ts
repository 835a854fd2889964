import fc from "fast-check";
import { expect, test } from "vitest";
import { play, settle, startBoard } from "../engine/test-fixture";
import { matchText } from "./board-texts";

test("a match's text is the JSON of its record, whatever of it the undo story has frozen", async () => {
  await fc.assert(
    fc.asyncProperty(
      // Points, and whole games to reach later sets and tie-breaks.
      fc.array(fc.constantFrom("1", "2", "1111", "2222"), { maxLength: 160 }),
      fc.constantFrom("Ana", 'A "quoted" name', '"scoreData":0', '{"sets":[]', "ñü 🎾"),
      fc.record({
        numberOfSets: fc.constantFrom(1, 3, 5),
        goldenPoint: fc.boolean(),
        gamesPerSet: fc.constantFrom(1, 2, 6),
        tieBreakAtGamesPerSet: fc.boolean(),
        superTieBreak: fc.boolean(),
        pointsInSuperTieBreak: fc.constantFrom(3, 10),
      }),
      async (points, name, settings) => {
        const { state } = await startBoard({ settings: { ...settings, autoSwitch: false } });
        state.renameTeam(1, name);
        play(state, points.join(""));
        await settle();
        // Twice: the second from the texts kept by the first.
        expect(matchText(state.gameData)).toBe(JSON.stringify(state.gameData.toJson()));
        expect(matchText(state.gameData)).toBe(JSON.stringify(state.gameData.toJson()));
        state.end();
      },
    ),
    { numRuns: 60 },
  );
});
