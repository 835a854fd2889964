/** Asks the browser to keep our data under storage pressure; a refusal changes nothing. */
export function requestPersistence(): Promise<boolean> {
  return navigator.storage?.persist?.().catch(() => false) ?? Promise.resolve(false);
}

/** Asks once, on the first gesture: browsers grant it only then. */
export function requestPersistenceOnFirstGesture(): void {
  const ask = () => {
    removeEventListener("pointerdown", ask, true);
    removeEventListener("keydown", ask, true);
    void requestPersistence();
  };
  // A keyboard user's first key press is a gesture too.
  addEventListener("pointerdown", ask, true);
  addEventListener("keydown", ask, true);
}
