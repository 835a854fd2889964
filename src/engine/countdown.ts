import type { Ticker } from "./ports";
import type { UiData } from "./ui-data";

/** The rest countdown: `uiData.timerSeconds`, driven once a second while it runs, and only then. */
export class Countdown {
  constructor(
    private readonly uiData: UiData,
    private readonly ticker: Ticker,
    private readonly redraw: () => void,
  ) {}

  start(seconds: number): void {
    this.stop();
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
