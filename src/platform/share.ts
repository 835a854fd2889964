// Handing a text to the device: its share sheet where the browser has one, else the clipboard.

export type ShareOutcome = "shared" | "copied" | "cancelled";

/** Shares `text`; rejects when neither the share sheet nor the clipboard takes it. */
export async function shareText(text: string): Promise<ShareOutcome> {
  const nav = globalThis.navigator;
  if (typeof nav?.share === "function" && (nav.canShare?.({ text }) ?? true)) {
    try {
      await nav.share({ text });
      return "shared";
    } catch (error) {
      // Closing the sheet is the user's answer; any other refusal falls back to the clipboard.
      if (error instanceof DOMException && error.name === "AbortError") return "cancelled";
    }
  }
  if (!nav?.clipboard) throw new Error("no clipboard");
  await nav.clipboard.writeText(text);
  return "copied";
}
