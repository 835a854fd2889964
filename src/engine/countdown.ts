import type { Ticker } from "./ports";
import type { UiData } from "./ui-data";

/** The rest countdown: `uiData.timerSeconds`, driven once a second while it runs, and only then. */
export class Countdown {
  constructor(
    private readonly uiData: UiData,
    private readonly ticker: Ticker,
    /** The figure or the ticker changed; `draw` false when a change of it follows at once. */
    private readonly redraw: (draw?: boolean) => void,
  ) {}

  start(seconds: number): void {
    // What ran stops first, heard as such; the board draws only the new figure.
    this.cancel();
    this.uiData.timerSeconds = 0;
    this.redraw(false);
    this.uiData.timerSeconds = seconds;
    this.redraw();
    this.uiData.timer = this.ticker.setInterval(() => {
      if (this.uiData.timerSeconds > 0) {
        this.uiData.timerSeconds--;
        this.redraw();
      } else {
        this.stop();
      }
    }, 1000);
  }

  stop(): void {
    this.cancel();
    this.uiData.timerSeconds = 0;
    this.redraw();
  }

  /** Stops the ticker and leaves the figure alone. */
  cancel(): void {
    if (this.uiData.timer !== null) {
      this.ticker.clearInterval(this.uiData.timer);
      this.uiData.timer = null;
    }
  }
}
