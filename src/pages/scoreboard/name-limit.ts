// A team name holds at most 25 characters as a reader counts them: an emoji, a flag or a letter
// with its accents is one, though it takes several UTF-16 units, and no cut may split one.

export const MAX_NAME = 25;

let segmenter: Intl.Segmenter | undefined;

/** `text` cut to its first `max` user-perceived characters (grapheme clusters). */
export function limitCharacters(text: string, max = MAX_NAME): string {
  // Fewer units than the limit means fewer characters too: the common case costs nothing.
  if (text.length <= max) return text;
  segmenter ??= new Intl.Segmenter(undefined, { granularity: "grapheme" });
  let end = 0;
  let count = 0;
  for (const { segment } of segmenter.segment(text)) {
    if (count === max) return text.slice(0, end);
    end += segment.length;
    count++;
  }
  return text;
}
