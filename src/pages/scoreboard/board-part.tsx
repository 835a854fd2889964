import type { ComponentChild } from "preact";
import { Redrawn, same } from "../../ui/redrawn";
import { afterBoardDrawn, onBoardRedraw } from "./board-redraws";

interface BoardPartProps {
  /** Everything the part shows, read from the state as it is now. */
  shows: () => readonly unknown[];
  render: () => ComponentChild;
  /** Drawn once the frame that shows the change is out: what need not show with the point. */
  later?: boolean;
}

/**
 * A part of the board that is drawn again only when what it shows has changed: a redraw of the
 * engine marks it, and once the command is done Preact asks it whether its `shows` differ from
 * what it last drew; so does a draw of the part holding it. The board is drawn from mutable
 * records, so identity says nothing; the shown values do.
 * Every value the part reads while it draws belongs in `shows`: one left out would go stale.
 * A `later` part hears the redraws once the frame that shows them is out, so it is drawn after
 * the texts the tap changed.
 */
export class BoardPart extends Redrawn<BoardPartProps> {
  private shown: readonly unknown[] = [];

  // Not a forced update: the comparison below decides, once, however many redraws were asked.
  protected override follow(redraw: () => void) {
    return [(this.props.later ? afterBoardDrawn : onBoardRedraw)(redraw)];
  }

  override shouldComponentUpdate(next: BoardPartProps): boolean {
    return !same(this.shown, next.shows());
  }

  override render(): ComponentChild {
    this.shown = this.props.shows();
    return this.props.render();
  }
}
