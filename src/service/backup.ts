import { type GameData, HistoryGames, LocalDateTime, STATISTICS_COUNTERS } from "../beans/beans";
import { decodeMatch } from "./stored-records";

/** What a backup file says it is; anything else is not ours. */
export const BACKUP_FORMAT = "tarnwick-matches";
export const BACKUP_VERSION = 1;
const HISTORY_LIMIT = 100;

/** The previous matches as one JSON text, oldest first, in the records' own JSON form. */
export function backupJson(history: HistoryGames, now = LocalDateTime.now()): string {
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    exported: now.toString(),
    games: history.games.map((g) => g.toJson()),
  });
}

export type BackupProblem = "unreadable" | "foreign" | "newer";

export class BackupError extends Error {
  constructor(readonly problem: BackupProblem) {
    super(`backup ${problem}`);
  }
}

/**
 * The matches of a backup text. All or nothing: a file that is not JSON, not ours, from a newer
 * version, or that holds one match that does not decode gives a `BackupError` and no match.
 */
export function parseBackup(text: string): GameData[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BackupError("unreadable");
  }
  const file = value as { format?: unknown; version?: unknown; games?: unknown } | null;
  if (typeof file !== "object" || file === null || file.format !== BACKUP_FORMAT) {
    throw new BackupError("foreign");
  }
  if (!Number.isSafeInteger(file.version) || (file.version as number) < 1) {
    throw new BackupError("unreadable");
  }
  if ((file.version as number) > BACKUP_VERSION) throw new BackupError("newer");
  if (!Array.isArray(file.games)) throw new BackupError("unreadable");
  try {
    return file.games.map((g, i) => decodeMatch(g, `games[${i}]`));
  } catch {
    throw new BackupError("unreadable");
  }
}

/** Two copies of one match: the same start, to the millisecond, between the same teams. */
export function matchIdentity(match: GameData): string {
  return JSON.stringify([
    match.scoreData.startDate.toString(),
    match.team1Data.teamName,
    match.team2Data.teamName,
  ]);
}

export interface MergePlan {
  /** Matches in the file. */
  count: number;
  /** Of those, the ones the history already holds (or that the file holds twice). */
  known: number;
  /** The history after the import. */
  merged: HistoryGames;
}

/**
 * The history with the file's new matches added, each match once, ordered by start, and only
 * the newest hundred kept. The history's own copy wins over the file's.
 */
export function planImport(history: HistoryGames, incoming: GameData[]): MergePlan {
  const seen = new Set(history.games.map(matchIdentity));
  const added: GameData[] = [];
  for (const match of incoming) {
    const id = matchIdentity(match);
    if (seen.has(id)) continue;
    seen.add(id);
    added.push(match);
  }
  const games = [...history.games, ...added]
    .map((g, order) => ({ g, order, start: g.scoreData.startDate.toString() }))
    // ISO local date-times of one form sort as text; ties keep the history's order.
    .sort((a, b) => (a.start < b.start ? -1 : a.start > b.start ? 1 : a.order - b.order))
    .map((entry) => entry.g);
  const merged = new HistoryGames();
  merged.games = games.slice(Math.max(0, games.length - HISTORY_LIMIT));
  return { count: incoming.length, known: incoming.length - added.length, merged };
}

const team = (n: 1 | 2) => STATISTICS_COUNTERS.map((c) => `${c}${n}`);
export const CSV_HEADER = [
  "match",
  "set",
  "game",
  "team1",
  "team2",
  "winner",
  "score1",
  "score2",
  "startDate",
  "endDate",
  ...team(1),
  ...team(2),
];

/**
 * One CSV field (RFC 4180). A text that a spreadsheet would take for a formula (a team named
 * "=1+1") is led by an apostrophe, so that opening the file never runs anything.
 */
function field(value: string | number | null): string {
  if (value === null) return "";
  let text = String(value);
  if (typeof value === "string" && /^[=+\-@\t\r]/.test(text)) text = `'${text}`;
  return /[",\r\n]/.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** One row per game, matches numbered from 1 oldest first, with a header row; CRLF line ends. */
export function backupCsv(history: HistoryGames): string {
  const rows: (string | number | null)[][] = [CSV_HEADER];
  history.games.forEach((match, m) => {
    match.scoreData.sets.forEach((set, s) => {
      set.games.forEach((game, g) => {
        rows.push([
          m + 1,
          s + 1,
          g + 1,
          match.team1Data.teamName,
          match.team2Data.teamName,
          game.winner,
          game.score1,
          game.score2,
          game.startDate.toString(),
          game.endDate.toString(),
          ...STATISTICS_COUNTERS.map((c) => game.statistics1[c]),
          ...STATISTICS_COUNTERS.map((c) => game.statistics2[c]),
        ]);
      });
    });
  });
  return `${rows.map((row) => row.map(field).join(",")).join("\r\n")}\r\n`;
}
