/** Which tab scores: the one that holds the board's lock. */
export interface BoardLock {
  /** True until the lock has decided, so the board does not flash a cover: see `decided`. */
  readonly writer: boolean;
  /** Resolves once this tab knows whether it scores; until then its store holds its writes. */
  readonly decided: Promise<void>;
  /** Hears every change of `writer`; the result stops it. */
  listen(listener: (writer: boolean) => void): () => void;
  /** Takes the lock from the tab that holds it, once that tab has saved what it has. */
  takeOver(): void;
}

const NAME = "tarnwick-board";
/** How long a scorer's tab has to hand over before its lock is taken anyway (a frozen tab). */
const HANDOVER_MS = 1000;
/** How long a lock held by the page being replaced may take to come free. */
const SETTLE_MS = 300;

/**
 * One writer across the tabs and windows of this app, through a Web Lock held for the life of the
 * page. A tab that does not get it waits in the lock's queue, so it scores once the scorer's tab
 * closes. `takeOver` asks the scorer, over a channel, to stop and save what it has; once it says
 * so (or after a short wait) the lock is stolen, so the new scorer reads everything the old one
 * wrote. `flush` is this tab's store's. Without Web Locks every tab is a writer, as before.
 */
export function createBoardLock(flush: () => Promise<void>): BoardLock {
  const locks = typeof navigator === "undefined" ? undefined : navigator.locks;
  const channel =
    typeof BroadcastChannel === "undefined" || !locks ? null : new BroadcastChannel(NAME);
  let writer = true;
  let holding = false;
  let decide = () => {};
  const decided = new Promise<void>((resolve) => {
    decide = resolve;
  });
  let asking: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<(writer: boolean) => void>();
  const set = (next: boolean) => {
    if (writer === next) return;
    writer = next;
    for (const listener of [...listeners]) listener(writer);
  };
  // Held until the page goes, or until another tab steals it.
  const hold = () => {
    holding = true;
    set(true);
    decide();
    return new Promise<void>(() => {});
  };
  const lost = () => {
    holding = false;
    set(false);
    decide();
    // Queued again, to score once that tab closes.
    wait();
  };
  const wait = () => {
    locks!.request(NAME, hold).catch(lost);
  };
  const steal = () => {
    clearTimeout(asking);
    asking = undefined;
    locks!.request(NAME, { steal: true }, hold).catch(lost);
  };
  if (locks && channel) {
    locks
      .request(NAME, { ifAvailable: true }, (lock) => {
        if (lock !== null) return hold();
        // After a reload the page before may still be letting go: follow only if it lasts.
        const settle = setTimeout(() => {
          if (!holding) set(false);
          decide();
        }, SETTLE_MS);
        locks
          .request(NAME, () => {
            clearTimeout(settle);
            return hold();
          })
          .catch(lost);
        return undefined;
      })
      .catch(lost);
    channel.onmessage = (event: MessageEvent) => {
      if (event.data === "hand over" && writer) {
        // No write from here on; what is written goes to the disk before the other tab reads it.
        set(false);
        void flush()
          .catch(() => {})
          .then(() => {
            channel.postMessage("handed over");
            // The tab that asked may have gone meanwhile: then this one scores on.
            setTimeout(() => holding && set(true), 2 * HANDOVER_MS);
          });
      } else if (event.data === "handed over" && asking !== undefined) {
        steal();
      }
    };
  } else {
    decide();
  }
  return {
    get writer() {
      return writer;
    },
    decided,
    listen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    takeOver() {
      if (!channel || writer || asking !== undefined) return;
      asking = setTimeout(steal, HANDOVER_MS);
      channel.postMessage("hand over");
    },
  };
}
