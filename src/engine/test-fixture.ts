// Shared by the engine's tests: a host that records what the engine asks of the screen, and a
// scoreboard started on a fresh memory store.

import { loadAppLocalizations } from "../app/languages";
import { type GameData, HistoryGames, SettingsBean } from "../beans/beans";
import { resolveAppLocalizations, supportedLanguages } from "../l10n/app-localizations";
import { createMemoryPreferences, registerPreferencesFactory } from "../platform/preferences";
import { Repository } from "../service/repository";
import type { ScoreBoardHost } from "./host";
import { ScoreBoardState, type Team } from "./score-board-state";

interface Question {
  question: string;
  onConfirm: () => void;
  dismissible: boolean;
}

export class FakeHost implements ScoreBoardHost {
  redraws = 0;
  questions: Question[] = [];
  locale = "en";
  dark: boolean | null = null;

  redraw(): void {
    this.redraws++;
  }
  ask(question: string, onConfirm: () => void, dismissible: boolean): void {
    this.questions.push({ question, onConfirm, dismissible });
  }
  messages() {
    return resolveAppLocalizations(this.locale);
  }
  setLocale(code: string): void {
    this.locale = code;
  }
  setBrightness(dark: boolean): void {
    this.dark = dark;
  }
  /** The texts asked so far, oldest first. */
  asked(): string[] {
    return this.questions.map((q) => q.question);
  }
  confirm(): void {
    this.questions.pop()?.onConfirm();
  }
  cancel(): void {
    this.questions.pop();
  }
}

export interface Board {
  state: ScoreBoardState;
  host: FakeHost;
}

export interface Stored {
  settings?: Partial<SettingsBean>;
  gameData?: GameData;
  history?: GameData[];
}

/** A fresh store holding `stored`, and a scoreboard started on it. */
export async function startBoard(stored: Stored = {}): Promise<Board> {
  // The app fetches a language's texts before it is shown; here every language is at hand.
  await Promise.all(supportedLanguages.map(loadAppLocalizations));
  registerPreferencesFactory(async () => createMemoryPreferences());
  if (stored.settings) await Repository.saveSettings(settingsWith(stored.settings));
  if (stored.gameData) await Repository.saveGameData(stored.gameData);
  if (stored.history) {
    const history = new HistoryGames();
    history.games = stored.history;
    await Repository.saveHistoryGames(history);
  }
  const host = new FakeHost();
  const state = new ScoreBoardState(host);
  await state.start();
  return { state, host };
}

export function settingsWith(values: Partial<SettingsBean>): SettingsBean {
  return Object.assign(new SettingsBean(), values);
}

/** Points for the teams named by the digits of `sequence`, e.g. "1122". */
export function play(state: ScoreBoardState, sequence: string): void {
  for (const c of sequence) {
    if (c === "1" || c === "2") state.incrementScore(Number(c) as Team);
  }
}

/** Four straight points per digit: one game each for a normal game under any of our settings. */
export function games(sequence: string): string {
  return [...sequence].map((c) => c.repeat(4)).join("");
}

/** Lets the pending promise continuations (store, history) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export function json(data: GameData): string {
  return JSON.stringify(data.toJson());
}
