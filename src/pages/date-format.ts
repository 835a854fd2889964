// Dates on the history screens follow the app's language, not the browser's.
// "yMd" is the numeric date and "jm" hour and minute in the language's own clock convention.

const supported = ["en", "es", "it"];

function languageTag(locale: string): string {
  const code = locale.split(/[-_]/)[0]?.toLowerCase() ?? "";
  // The interface falls back to English for other languages; the dates do the same.
  return supported.includes(code) ? code : "en";
}

const cache = new Map<string, Intl.DateTimeFormat>();

function formatter(kind: "yMd" | "jm", locale: string): Intl.DateTimeFormat {
  const tag = languageTag(locale);
  const key = `${kind}|${tag}`;
  let f = cache.get(key);
  if (!f) {
    f =
      kind === "yMd"
        ? new Intl.DateTimeFormat(tag, { year: "numeric", month: "numeric", day: "numeric" })
        : new Intl.DateTimeFormat(tag, { hour: "numeric", minute: "2-digit" });
    cache.set(key, f);
  }
  return f;
}

/** The date as numeric day, month and year in the order of the language. */
export function formatYMd(date: Date, locale: string): string {
  return formatter("yMd", locale).format(date);
}

/** Hour and two-digit minute, 12- or 24-hour as the language has it. */
export function formatJm(date: Date, locale: string): string {
  // Narrow no-break spaces (before "PM") would miss the digital font; plain spaces read the same.
  return formatter("jm", locale)
    .format(date)
    .replace(/[\u202f\u00a0]/g, " ");
}
