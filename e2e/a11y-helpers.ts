/*
 * Prepares the app for the accessibility tests in a chosen theme, display and language. A look
 * becomes stored settings, which are seeded with one past match before the page opens, so the app
 * starts in that state.
 */
import type { Page } from "@playwright/test";
import { STATISTICS_COUNTERS } from "../src/beans/beans";
import { expect } from "./fixtures";
import { boardLoaded } from "./scoreboard-helpers";
import { DEFAULT_SETTINGS, openApp, seed } from "./store";

export interface Look {
  dark: boolean;
  outdoor: boolean;
  locale: "en" | "es" | "it";
}

/**
 * The values are those of Look.dark: true is the dark theme.
 */
export const THEMES = [true, false] as const;
export const LANGUAGES = ["en", "es", "it"] as const;

/**
 * Goes into test titles, for example "light, outdoor, es".
 */
export function lookName(look: Look): string {
  return `${look.dark ? "dark" : "light"}${look.outdoor ? ", outdoor" : ""}, ${look.locale}`;
}

/**
 * Missing fields mean dark and English. The outdoor key is written only when on, otherwise the
 * default settings decide.
 */
export function settingsFor(look: Partial<Look>): string {
  return JSON.stringify({
    ...DEFAULT_SETTINGS,
    darkTheme: look.dark ?? true,
    locale: look.locale ?? "en",
    ...(look.outdoor ? { outdoorDisplay: true } : {}),
  });
}

const zero = Object.fromEntries(STATISTICS_COUNTERS.map((k) => [k, 0]));
const at = "2026-05-01T18:00:00.000";

/**
 * A null winner stands for a game left undecided, as the 3-3 one below.
 */
function game(score1: number, score2: number, winner: 1 | 2 | null) {
  return {
    winner,
    score1,
    score2,
    startDate: at,
    endDate: at,
    statistics1: zero,
    statistics2: zero,
  };
}

/** A finished one-set match, for the history list and its detail screen. */
export function storedMatch(team1 = "Carla & Dani", team2 = "José Peña") {
  return {
    team1Data: { teamName: team1, color: String(0xff2196f3) },
    team2Data: { teamName: team2, color: String(0xfff44336) },
    scoreData: {
      sets: [
        {
          winner: 1,
          games: [game(4, 1, 1), game(2, 4, 2), game(4, 0, 1), game(3, 3, null)],
          startDate: at,
          endDate: at,
        },
      ],
      startDate: at,
      endDate: at,
    },
    team1KeepBall: true,
    team1PlayerKeepBall: "1r",
    team2PlayerKeepBall: "1r",
    firstFault: false,
    doubleFault: false,
    endGame: false,
  };
}

/** Opens the board in a look, with one match in the history; the tour is skipped unless asked. */
export async function openLook(page: Page, look: Partial<Look>, tour = false): Promise<void> {
  const entries = {
    padel_v1_settings: settingsFor(look),
    padel_v1_historyGames: JSON.stringify({ games: [storedMatch()] }),
  };
  // Seeding must come before the page loads.
  if (tour) {
    await seed(page, entries);
    await page.goto("/");
  } else {
    await openApp(page, entries);
  }
  await boardLoaded(page);
  // Waits for the theme to be applied; an unset dark counts as dark, as in settingsFor.
  await expect(page.locator("html")).toHaveClass(look.dark === false ? /light/ : /dark/);
}
