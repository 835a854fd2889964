import { type LocalDateTime, microsecondsBetween } from "../beans/beans";

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Hours and minutes between two instants, as "hh:mm"; seconds are dropped, hours unbounded. */
export function _timeElapsed(start: LocalDateTime, end: LocalDateTime): string {
  // Local times without a zone can run backwards (clock put back, end of summer time):
  // such a span shows as no time rather than as "00:0-5".
  const micros = Math.max(0, microsecondsBetween(start, end));
  const minutes = Math.trunc(micros / 60_000_000);
  const hours = Math.trunc(minutes / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes - hours * 60)}`;
}

/** The text of one team's points in a finished or running game of the timeline. */
export function _historyPointToString(own: number, other: number, tieBreak: boolean): string {
  if (tieBreak) return String(own);
  if (own === 0) return "00";
  if (own === 1) return "15";
  if (own === 2) return "30";
  if (other >= 3 && own > other) return "AD";
  return "40";
}
