import { describe, expect, test } from "vitest";
import { Game, GameData, HistoryGames, LocalDateTime, MatchSet } from "../beans/beans";
import { BackupError, backupCsv, backupJson, CSV_HEADER, parseBackup, planImport } from "./backup";

function match(name1: string, start: string, games = 1): GameData {
  const m = new GameData();
  m.team1Data.teamName = name1;
  const at = LocalDateTime.parse(start);
  m.scoreData.startDate = at;
  m.scoreData.sets = [
    new MatchSet(
      Array.from({ length: games }, () => new Game()),
      at,
    ),
  ];
  return m;
}

function history(...games: GameData[]): HistoryGames {
  const h = new HistoryGames();
  h.games = games;
  return h;
}

const jsonOf = (g: GameData) => JSON.stringify(g.toJson());

describe("JSON backup", () => {
  test("gives back every match as it was", () => {
    const h = history(
      match("Ana", "2024-01-01T10:00:00.000"),
      match("Bea", "2024-01-02T10:00:00.000", 3),
    );
    const text = backupJson(h, LocalDateTime.parse("2024-02-01T09:00:00.000"));
    expect(JSON.parse(text)).toMatchObject({ format: "tarnwick-matches", version: 1 });
    expect(parseBackup(text).map(jsonOf)).toEqual(h.games.map(jsonOf));
  });

  const good = JSON.parse(backupJson(history(match("Ana", "2024-01-01T10:00:00.000"))));
  const noSets = structuredClone(good);
  noSets.games[0].scoreData.sets = [];
  const badGame = structuredClone(good);
  badGame.games.push({ ...good.games[0], endGame: "yes" });
  test.each([
    ["not JSON", '{"format":', "unreadable"],
    ["a list", "[]", "foreign"],
    ["another app's file", JSON.stringify({ ...good, format: "other" }), "foreign"],
    ["a history without the wrapper", JSON.stringify({ games: good.games }), "foreign"],
    ["a newer version", JSON.stringify({ ...good, version: 2 }), "newer"],
    ["a version that is no number", JSON.stringify({ ...good, version: "1" }), "unreadable"],
    ["no list of games", JSON.stringify({ ...good, games: {} }), "unreadable"],
    ["a match without sets", JSON.stringify(noSets), "unreadable"],
    ["one bad match among good ones", JSON.stringify(badGame), "unreadable"],
  ])("a file that is %s is refused whole", (_, text, problem) => {
    expect(() => parseBackup(text)).toThrow(BackupError);
    try {
      parseBackup(text);
    } catch (error) {
      expect((error as BackupError).problem).toBe(problem);
    }
  });
});

describe("import plan", () => {
  const a = match("Ana", "2024-01-01T10:00:00.000");
  const b = match("Bea", "2024-01-03T10:00:00.000");
  const c = match("Cris", "2024-01-02T10:00:00.000");

  test("adds only what is new, once, in the order of play", () => {
    const plan = planImport(history(a, b), [b.clone(), c, c.clone(), a.clone()]);
    expect(plan).toMatchObject({ count: 4, known: 3 });
    expect(plan.merged.games.map((g) => g.team1Data.teamName)).toEqual(["Ana", "Cris", "Bea"]);
    // The history's own copies stay.
    expect(plan.merged.games[0]).toBe(a);
  });

  test("the same start with other teams is another match", () => {
    const other = match("Dani", "2024-01-01T10:00:00.000");
    expect(planImport(history(a), [other]).merged.games).toHaveLength(2);
  });

  test("keeps the hundred newest", () => {
    const old = Array.from({ length: 90 }, (_, i) =>
      match(
        `Old ${i}`,
        `2023-01-01T10:${String(i % 60).padStart(2, "0")}:${String(Math.floor(i / 60)).padStart(2, "0")}.000`,
      ),
    );
    const fresh = Array.from({ length: 20 }, (_, i) =>
      match(`New ${i}`, `2024-06-01T10:${String(i).padStart(2, "0")}:00.000`),
    );
    const plan = planImport(history(...old), fresh);
    expect(plan.merged.games).toHaveLength(100);
    expect(plan.merged.games.at(-1)!.team1Data.teamName).toBe("New 19");
    expect(plan.merged.games.filter((g) => g.team1Data.teamName.startsWith("New"))).toHaveLength(
      20,
    );
  });
});

describe("CSV export", () => {
  test("one row per game after a header, every counter in its column", () => {
    const m = match("Ana", "2024-01-01T10:00:00.000", 2);
    m.scoreData.sets.push(
      new MatchSet([new Game()], LocalDateTime.parse("2024-01-01T10:30:00.000")),
    );
    m.scoreData.sets[0].games[1].statistics2.countAce = 7;
    m.scoreData.sets[0].games[0].winner = 1;
    const lines = backupCsv(history(m)).split("\r\n");
    expect(lines.at(-1)).toBe("");
    expect(lines[0]).toBe(CSV_HEADER.join(","));
    expect(lines).toHaveLength(1 + 3 + 1);
    const row = lines[2].split(",");
    expect(row.slice(0, 6)).toEqual(["1", "1", "2", "Ana", "team 2", ""]);
    expect(row[CSV_HEADER.indexOf("countAce2")]).toBe("7");
    expect(lines[1].split(",")[5]).toBe("1");
    expect(lines[3].split(",").slice(0, 3)).toEqual(["1", "2", "1"]);
  });

  test.each([
    ['Ana "la rubia"', '"Ana ""la rubia"""'],
    ["Ana, Bea", '"Ana, Bea"'],
    ["Ana\nBea", '"Ana\nBea"'],
    ["=HYPERLINK(1)", "'=HYPERLINK(1)"],
    ["+34 Pair", "'+34 Pair"],
    ["Peña", "Peña"],
  ])("the name %j is written as %s", (name, cell) => {
    const csv = backupCsv(history(match(name, "2024-01-01T10:00:00.000")));
    const row = csv.split("\r\n")[1];
    expect(row.startsWith(`1,1,1,${cell},team 2,`)).toBe(true);
  });
});
