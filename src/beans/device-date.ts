import { LocalDateTime } from "./local-date-time";

// The stored wall-clock values as device dates and back: the countdown's end is one, so this is
// part of the board's first load (and kept apart from the spans, which are not).

/** The same wall-clock moment in the device's zone, for Intl formatting. */
export function toDeviceDate(t: LocalDateTime): Date {
  const d = new Date(2000, 0, 1, t.hour, t.minute, t.second, t.millisecond);
  d.setFullYear(t.year, t.month - 1, t.day);
  return d;
}

/** The wall-clock fields of a device date, to the millisecond. */
export function fromDeviceDate(date: Date): LocalDateTime {
  return new LocalDateTime(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds() * 1000,
  );
}
