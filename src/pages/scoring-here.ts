import { useEffect, useState } from "preact/hooks";
import { boardWriterModule } from "../service/on-demand";

/** Whether this tab scores now; true until the lock's code is here, as the board takes it. */
export function scoringHereNow(): boolean {
  return boardWriterModule.loaded?.boardWriter().writer ?? true;
}

/** Asks the tab that scores to hand the board over to this one. */
export function scoreHere(): void {
  boardWriterModule.loaded?.boardWriter().takeOver();
}

/** `scoringHereNow`, drawn again at every change: screens that save offer nothing while false. */
export function useScoringHere(): boolean {
  const [scoring, setScoring] = useState(scoringHereNow);
  useEffect(() => {
    let ended = false;
    let stop = () => {};
    boardWriterModule
      .run((m) => {
        if (ended) return;
        const lock = m.boardWriter();
        setScoring(lock.writer);
        stop = lock.listen(setScoring);
      })
      .catch(() => {});
    return () => {
      ended = true;
      stop();
    };
  }, []);
  return scoring;
}
