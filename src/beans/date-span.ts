import type { LocalDateTime } from "./local-date-time";

// Spans of the stored wall-clock values. Only the history and the result at the end of a match
// read them, so they stay out of the board's first load.

const MICROS_PER_DAY = 86_400_000_000;

// Days since 1970-01-01 in the proleptic Gregorian calendar (H. Hinnant's days_from_civil).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

function timeOfDayMicros(t: LocalDateTime): number {
  return ((t.hour * 60 + t.minute) * 60 + t.second) * 1_000_000 + t.microsecond;
}

/** `end` minus `start`, in whole microseconds, reckoned on the wall-clock fields alone. */
export function microsecondsBetween(start: LocalDateTime, end: LocalDateTime): number {
  const days =
    daysFromCivil(end.year, end.month, end.day) - daysFromCivil(start.year, start.month, start.day);
  return days * MICROS_PER_DAY + (timeOfDayMicros(end) - timeOfDayMicros(start));
}
