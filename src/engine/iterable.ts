/** The last element for which `test` holds, or null; absent (null or undefined) elements are skipped. */
export function lastWhereOrNull<T>(
  items: readonly (T | null | undefined)[],
  test: (item: T) => boolean,
): T | null {
  for (let i = items.length - 1; i >= 0; i--) {
    const item = items[i];
    if (item != null && test(item)) return item;
  }
  return null;
}
