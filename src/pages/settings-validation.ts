// Integer syntax of the number fields: blanks around, an optional sign, decimal digits.
const INTEGER = /^[+-]?\d+$/;

/** True when the field holds a whole number that is zero or more. */
export function _isNotNegativeInt(text: string | null | undefined): boolean {
  if (text == null) return false;
  const t = text.trim();
  if (!INTEGER.test(t)) return false;
  const n = Number.parseInt(t, 10);
  // Beyond the exact integers a value could not be stored back unchanged.
  return n >= 0 && Number.isSafeInteger(n);
}

/** The value of a field that passed `_isNotNegativeInt`. */
export function parseNotNegativeInt(text: string): number {
  return Number.parseInt(text.trim(), 10) || 0;
}

/** The texts of the fields that decide the format, as the screen holds them. */
export interface FormatFields {
  readonly sets: string;
  readonly superTieBreak: boolean;
  readonly superTieBreakPoints: string;
}

export interface FormatCheck {
  /** The super tie-break's points: a whole number of 1 or more, checked only when it is on. */
  readonly pointsInvalid: boolean;
  /** Fields that are fine each on its own but cannot go together: the deciding set of a match
   * of one set is the whole match, which a super tie-break cannot replace. */
  readonly superTieBreakNeedsSets: boolean;
}

export function checkFormat(f: FormatFields): FormatCheck {
  const pointsInvalid =
    f.superTieBreak &&
    (!_isNotNegativeInt(f.superTieBreakPoints) || parseNotNegativeInt(f.superTieBreakPoints) < 1);
  const superTieBreakNeedsSets =
    f.superTieBreak && _isNotNegativeInt(f.sets) && parseNotNegativeInt(f.sets) < 2;
  return { pointsInvalid, superTieBreakNeedsSets };
}
