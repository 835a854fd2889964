// Where the default language of the settings comes from: the shell points this at the
// browser's preferred languages; tests set their own list.

let source: () => readonly string[] = () => ["en"];

export function setPreferredLocalesSource(fn: () => readonly string[]): void {
  source = fn;
}

/** The language code of `tag` in its current form ("iw" -> "he", "es-MX" -> "es"), or null. */
export function canonicalLanguage(tag: string): string | null {
  try {
    const language = new Intl.Locale(tag).language;
    return language && language !== "und" ? language : null;
  } catch {
    return null;
  }
}

/** The language of the first preferred locale; English when there is none or it is malformed. */
export function preferredLanguage(): string {
  let first: string | undefined;
  try {
    first = source()[0];
  } catch {
    first = undefined;
  }
  return (typeof first === "string" && canonicalLanguage(first)) || "en";
}
