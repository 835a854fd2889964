import type { GameData } from "../../beans/game-data";
import type { SettingsBean } from "../../beans/settings-bean";
import { spokenScore } from "../../engine/spoken-score";
import type { HandsFreeLocalizations } from "../../l10n/hands-free-localizations";
import type { MatchTexts } from "../../l10n/match-texts";
import type { Speech } from "../../platform/speech";
import { spokenText } from "./spoken-text";

export interface ScoreView {
  readonly loaded: boolean;
  readonly gameData: GameData;
  readonly settings: SettingsBean;
}

export interface SpeakerPort {
  readonly speech: Speech;
  /** The language the app shows, one of ours ("en" stands in for the others). */
  language(): string;
  texts(language: string): Promise<HandsFreeLocalizations>;
  /** The texts of the match calls, shared with the board's call line. */
  calls(language: string): Promise<MatchTexts>;
  /** The name spoken for a team whose name field is empty. */
  fallbackName(team: 1 | 2): string;
  /** Tells the user once that the device cannot speak this language. */
  noVoice(texts: HandsFreeLocalizations): void;
}

/** Everything a call depends on; a change of it is a point, a correction or an undo. */
export function scoreSignature(data: GameData): string {
  const score = data.scoreData;
  const set = score.sets[score.sets.length - 1];
  const game = set.games[set.games.length - 1];
  return [
    score.sets.length,
    score.countTeam1Sets(),
    score.countTeam2Sets(),
    set.games.length,
    set.countTeam1Games(),
    set.countTeam2Games(),
    game.score1,
    game.score2,
    data.team1KeepBall,
    data.endGame,
  ].join();
}

/** Says the score after each change of it, while the setting asks for it. */
export function speaker(port: SpeakerPort) {
  let last: string | null = null;
  const announce = async (view: ScoreView) => {
    const language = port.language();
    const [texts, calls] = await Promise.all([
      port.texts(language),
      port.calls(language),
      port.speech.ready(),
    ]);
    if (!port.speech.hasVoice(language)) {
      port.noVoice(texts);
      return;
    }
    // The match as it stands once the texts are here: a quicker later point has the last word.
    const data = view.gameData;
    const name = (team: 1 | 2) =>
      (team === 1 ? data.team1Data : data.team2Data).teamName.trim() || port.fallbackName(team);
    const names = { 1: name(1), 2: name(2) };
    const text = spokenText(spokenScore(data, view.settings), names, texts, calls, language);
    port.speech.say(text, language);
  };
  return {
    drawn(view: ScoreView): Promise<void> {
      if (!view.loaded) {
        last = null;
        return Promise.resolve();
      }
      const signature = scoreSignature(view.gameData);
      const changed = last !== null && signature !== last;
      last = signature;
      if (!changed || !view.settings.speakScore) return Promise.resolve();
      return announce(view).catch(() => {});
    },
  };
}
