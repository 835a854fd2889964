import { createCommitter, type Shared } from "./indexed-db-commits";
import type { Opened } from "./indexed-db-connection";
import { joinLate, reload } from "./indexed-db-reload";
import type { PreferenceValue } from "./preferences";

// What the store does once the board is on screen (it only reads until then): committing writes,
// reading again what another tab saved, joining a database that opened late, handing everything
// over when the page is hidden, and asking to keep the data.

export interface StoreLife {
  write(entries: [string, PreferenceValue][]): void;
  flush(): Promise<void>;
  /** The connection is gone; `cleared` when the data went with it. */
  lost(cleared: boolean): void;
  /** Reads every entry again, for what another tab has saved. */
  reload(): Promise<void>;
  /** Joins the database once `attempt` (held up by another page) opens; `commit` writes ours in. */
  joinLate(attempt: Promise<Opened>, commit: (entries: [string, PreferenceValue][]) => void): void;
}

/** Asks the browser to keep our data under storage pressure; a refusal changes nothing. */
export function requestPersistence(): Promise<boolean> {
  return navigator.storage?.persist?.().catch(() => false) ?? Promise.resolve(false);
}

/**
 * Asks once, on the first gesture: browsers grant it only then. A page that has had one already
 * (before this code came) is asked at once.
 */
function requestPersistenceOnFirstGesture(): void {
  if (navigator.userActivation?.hasBeenActive) {
    void requestPersistence();
    return;
  }
  const ask = () => {
    removeEventListener("pointerdown", ask, true);
    removeEventListener("keydown", ask, true);
    // Once the gesture's frame is out (it still counts then): asking must not hold up a tap.
    requestAnimationFrame(() => setTimeout(() => void requestPersistence()));
  };
  // A keyboard user's first key press is a gesture too.
  addEventListener("pointerdown", ask, true);
  addEventListener("keydown", ask, true);
}

export function storeLife(shared: Shared): StoreLife {
  const committer = createCommitter(shared);
  if (typeof document !== "undefined") {
    // The page may be frozen or killed once hidden: hand everything over now.
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "hidden") void committer.flush();
    });
    addEventListener("pagehide", () => void committer.flush());
    requestPersistenceOnFirstGesture();
  }
  return {
    write: committer.write,
    flush: committer.flush,
    lost: committer.lost,
    reload: () => reload(shared),
    joinLate: (attempt, commit) => joinLate(shared, attempt, commit),
  };
}
