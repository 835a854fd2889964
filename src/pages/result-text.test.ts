/*
 * Checks the texts written from a match: its set scores, the line to share, its duration and the
 * words of a call. Matches are built bottom up, from games to sets to a whole match, with only the
 * fields these texts and the winner need. The same sample matches also check matchWinner, so the
 * score text and the winner are compared on equal data.
 */
import { beforeAll, describe, expect, test } from "vitest";
import { loadMatchTexts } from "../app/match-texts";
import {
  fromDeviceDate,
  Game,
  GameData,
  LocalDateTime,
  MatchSet,
  toDeviceDate,
} from "../beans/beans";
import type { MatchCall } from "../engine/match-call";
import { matchWinner } from "../engine/match-result";
import type { MatchTexts } from "../l10n/match-texts";
import { callText, durationText, resultText, setScoresText } from "./result-text";

function game(winner: number | null, score1 = 0, score2 = 0): Game {
  const g = new Game();
  Object.assign(g, { winner, score1, score2 });
  return g;
}

/** A set from its games, "1" or "2" per game won; a super tie-break from its points. */
function set(winner: number | null, games: string, superTieBreak?: [number, number]): MatchSet {
  // A super tie-break is a set with a single game whose points are the score; a normal set gets
  // one won game per character.
  const s = superTieBreak
    ? new MatchSet([game(winner, ...superTieBreak)])
    : new MatchSet([...games].map((w) => game(Number(w))));
  // An open set also gets a game in progress at 2-1, whose points must not show up in the set
  // score.
  if (superTieBreak) s.superTieBreakPoints = 10;
  else if (winner === null) s.games.push(game(null, 2, 1));
  s.winner = winner;
  return s;
}

function plusMinutes(t: LocalDateTime, minutes: number): LocalDateTime {
  return fromDeviceDate(new Date(toDeviceDate(t).getTime() + minutes * 60_000));
}

/**
 * The default of 85 minutes is what reads "1 h 25 min" in the shared text.
 */
function match(sets: MatchSet[], endGame: boolean, minutes = 85): GameData {
  const data = new GameData();
  data.team1Data.teamName = "Ana & Bea";
  data.team2Data.teamName = "Carla & Dani";
  data.scoreData.sets = sets;
  data.scoreData.startDate = LocalDateTime.parse("2026-05-01T18:00:00.000");
  data.scoreData.endDate = plusMinutes(data.scoreData.startDate, minutes);
  data.endGame = endGame;
  return data;
}

/**
 * The digits count games, so their number gives the score: six 1s and four 2s make 6-4. The order
 * plays no part in the expected texts.
 */
const sixFour = set(1, "1111221122");
const threeSix = set(2, "221122212");
const sevenSix = set(1, "1111122222121");

describe("the result of a match", () => {
  // Two cases pin down open sets: one at a game each shows as 1-1, while one without games is left
  // out instead of reading 0-0. The winner stays null until the match has ended.
  test.each([
    ["three sets", "6-4 3-6 7-6", match([sixFour, threeSix, sevenSix], true), 1],
    ["two sets to team 2", "3-6 3-6", match([threeSix, threeSix], true), 2],
    [
      "a super tie-break",
      "6-4 3-6 [8-10]",
      match([sixFour, threeSix, set(2, "", [8, 10])], true),
      2,
    ],
    [
      "a super tie-break 12-10",
      "3-6 6-4 [12-10]",
      match([threeSix, sixFour, set(1, "", [12, 10])], true),
      1,
    ],
    ["still in play", "6-4 1-1", match([sixFour, set(null, "12")], false), null],
    ["a set just opened", "6-4", match([sixFour, new MatchSet()], false), null],
    ["untouched", "", new GameData(), null],
  ])("%s: %s", (_, scores, data, winner) => {
    expect(setScoresText(data)).toBe(scores);
    expect(matchWinner(data)).toBe(winner);
  });

  test("the shared text names both teams around the sets, then the time", () => {
    expect(resultText(match([sixFour, threeSix, sevenSix], true))).toBe(
      "Ana & Bea 6-4 3-6 7-6 Carla & Dani, 1 h 25 min",
    );
  });

  // 59 and 60 lie on both sides of the step where hours appear; 605 is 10 × 60 + 5.
  test.each([
    [0, "0 min"],
    [59, "59 min"],
    [60, "1 h 0 min"],
    [605, "10 h 5 min"],
  ])("%i minutes read %s", (minutes, text) => {
    // Starting at 12:50 makes the longer durations run past the full hour, so subtracting the
    // clock's fields one by one would fail.
    const start = LocalDateTime.parse("2026-05-01T12:50:00.000");
    expect(durationText(start, plusMinutes(start, minutes))).toBe(text);
  });
});

describe("the words of a call", () => {
  const texts: Record<string, MatchTexts> = {};
  beforeAll(async () => {
    // Every language in the table below must be loaded here, since the cases look their texts up
    // by its code.
    for (const l of ["en", "es", "it", "fr"]) texts[l] = await loadMatchTexts(l);
  });
  // A deuce count of 0 or 1 leaves the words bare; the number is added from 2 on.
  const c = (kind: MatchCall["kind"], deuce = 0): MatchCall => ({ kind, team: null, deuce });
  test.each([
    ["en", c("deuce", 1), "DEUCE"],
    ["en", c("deuce", 2), "DEUCE 2"],
    ["en", c("starPoint"), "STAR POINT"],
    ["es", c("goldenPoint"), "PUNTO DE ORO"],
    ["es", c("matchPoint"), "PUNTO DE PARTIDO"],
    ["es", c("deuce", 3), "IGUALES 3"],
    ["it", c("breakPoint"), "PALLA BREAK"],
    ["it", c("matchPoint"), "MATCH POINT"],
    ["fr", c("setPoint"), "SET POINT"],
  ])("%s: %j reads %s", (language, call, words) => {
    expect(callText(call, texts[language])).toBe(words);
  });
});
