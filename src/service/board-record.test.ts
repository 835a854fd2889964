import { expect, test } from "vitest";
import { startBoard } from "../engine/test-fixture";
import { decodeBoard, encodeBoard } from "./board-record";

const jsonOf = (g: { toJson(): unknown }) => JSON.stringify(g.toJson());

test("a kept story comes back snapshot for snapshot, its closed games shared again", async () => {
  const { state } = await startBoard();
  for (let i = 0; i < 9; i++) state.incrementScore(i % 3 === 2 ? 2 : 1);
  state.undoAction();
  const story = { past: state.undoStory, undone: [] as never[] };
  const board = { story, teamsSwitched: true, advancedView: false, timerEndsAt: 1234 };
  const back = decodeBoard(encodeBoard(board))!;
  expect(back).toMatchObject({ teamsSwitched: true, advancedView: false, timerEndsAt: 1234 });
  expect(back.story.past.map(jsonOf)).toEqual(story.past.map(jsonOf));
  const [a, b] = back.story.past.slice(-2);
  expect(a.scoreData.sets[0].games[0]).toBe(b.scoreData.sets[0].games[0]);
  expect(Object.isFrozen(b)).toBe(true);
});

test.each([
  ["not JSON", "{"],
  ["another version", '{"version":2}'],
  [
    "an empty story",
    '{"version":1,"teamsSwitched":false,"advancedView":false,"timerEndsAt":null,"games":{},"past":[],"undone":[]}',
  ],
  [
    "a game that is not there",
    '{"version":1,"teamsSwitched":false,"advancedView":false,"timerEndsAt":null,"games":{},"past":[{"scoreData":{"sets":[{"games":[7]}]}}],"undone":[]}',
  ],
])("a kept board that is %s is not used", (_, text) => {
  expect(decodeBoard(text)).toBeNull();
});
