// What Ok in the rating dialog does, given the ways this build has. A way the build lacks is not
// offered: the dialog closes rather than pretend to lead somewhere.

export type RatingChoice = "stay" | "store" | "form" | "close";

export function ratingChoice(
  rating: number,
  ways: { store: boolean; form: boolean },
): RatingChoice {
  if (rating < 1) return "stay";
  if (rating === 5) return ways.store ? "store" : "close";
  return ways.form ? "form" : "close";
}
