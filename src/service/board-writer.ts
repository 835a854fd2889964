import { type BoardLock, createBoardLock } from "../platform/board-lock";
import { obtainPreferences } from "../platform/preferences";
import { flushSaves } from "./save-queue";

let lock: BoardLock | undefined;

/**
 * The one writer across tabs: the tab that holds the board's lock scores, every other tab follows
 * it read-only, its store ignoring writes and reading again what the scorer saves. The store holds
 * this tab's writes until the lock has decided, so it is told once then, and at every change after.
 */
export function boardWriter(): BoardLock {
  if (lock === undefined) {
    // Handing the board over: the saves still waiting for a frame go to the disk too.
    const created = createBoardLock(() => {
      flushSaves();
      return obtainPreferences().then((store) => store.flush());
    });
    const apply = (writer: boolean) =>
      void obtainPreferences().then((store) => store.setWriter(writer));
    created.listen(apply);
    void created.decided.then(() => apply(created.writer));
    lock = created;
  }
  return lock;
}
