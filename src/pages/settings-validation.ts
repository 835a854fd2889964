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
