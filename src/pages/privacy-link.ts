/** The privacy page to open, or null: only a well-formed web address is ever opened. */
export function privacyPageUrl(configured: string): string | null {
  const text = configured.trim();
  if (text === "") return null;
  try {
    const url = new URL(text);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : null;
  } catch {
    return null;
  }
}
