// A local wall-clock date-time with microsecond resolution. A JS Date keeps only
// milliseconds, so a stored match written with microseconds would not read back to
// the same text; this value keeps the fields as written.

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

interface HighResClock {
  readonly timeOrigin: number;
  now(): number;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function inRange(value: number, low: number, high: number): boolean {
  return Number.isInteger(value) && value >= low && value <= high;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

function defaultClock(): LocalDateTime {
  const perf = (globalThis as { performance?: HighResClock }).performance;
  let epochMs = Date.now();
  let subMilliMicros = 0;
  if (perf && typeof perf.now === "function" && typeof perf.timeOrigin === "number") {
    const precise = perf.timeOrigin + perf.now();
    if (Number.isFinite(precise)) {
      epochMs = Math.floor(precise);
      subMilliMicros = Math.min(999, Math.floor((precise - epochMs) * 1000));
    }
  }
  return fromDeviceDate(new Date(epochMs), subMilliMicros);
}

let clock: () => LocalDateTime = defaultClock;

/** Replaces the clock behind `LocalDateTime.now()` (tests); `null` restores the real one. */
export function setLocalDateTimeClock(source: (() => LocalDateTime) | null): void {
  clock = source ?? defaultClock;
}

export class LocalDateTime {
  /** `microsecond` is the whole fraction of the second, 0..999999. */
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour = 0,
    readonly minute = 0,
    readonly second = 0,
    readonly microsecond = 0,
  ) {
    const ok =
      inRange(year, 0, 9999) &&
      inRange(month, 1, 12) &&
      inRange(day, 1, daysInMonth(year, month)) &&
      inRange(hour, 0, 23) &&
      inRange(minute, 0, 59) &&
      inRange(second, 0, 59) &&
      inRange(microsecond, 0, 999_999);
    if (!ok) {
      throw new RangeError(
        `Invalid local date-time ${year}-${month}-${day} ${hour}:${minute}:${second}.${microsecond}`,
      );
    }
    Object.freeze(this);
  }

  static now(): LocalDateTime {
    return clock();
  }

  /** Reads the ISO form without zone, with 0 to 6 fraction digits; throws on anything else. */
  static parse(text: string): LocalDateTime {
    const m = typeof text === "string" ? PATTERN.exec(text) : null;
    if (!m) throw new RangeError(`Not a local date-time: ${JSON.stringify(text)}`);
    const fraction = (m[7] ?? "").padEnd(6, "0");
    return new LocalDateTime(
      Number(m[1]),
      Number(m[2]),
      Number(m[3]),
      Number(m[4]),
      Number(m[5]),
      Number(m[6]),
      Number(fraction),
    );
  }

  get millisecond(): number {
    return Math.floor(this.microsecond / 1000);
  }

  /** Three fraction digits, six when there is something below the millisecond. */
  toString(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}`;
    const fraction =
      this.microsecond % 1000 === 0 ? pad(this.millisecond, 3) : pad(this.microsecond, 6);
    return `${date}T${time}.${fraction}`;
  }

  toJSON(): string {
    return this.toString();
  }

  /** The text holds every field, each in a fixed place. */
  equals(other: LocalDateTime): boolean {
    return other instanceof LocalDateTime && this.toString() === other.toString();
  }
}

// The stored wall-clock values as device dates and back: the countdown's end is one.

/** The same wall-clock moment in the device's zone, for Intl formatting. */
export function toDeviceDate(t: LocalDateTime): Date {
  const d = new Date(2000, 0, 1, t.hour, t.minute, t.second, t.millisecond);
  d.setFullYear(t.year, t.month - 1, t.day);
  return d;
}

/** The wall-clock fields of a device date, to the millisecond, and `micros` below it. */
export function fromDeviceDate(date: Date, micros = 0): LocalDateTime {
  return new LocalDateTime(
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds() * 1000 + micros,
  );
}
