import { Component, type ComponentChild } from "preact";
import { onBoardRedraw } from "./board-redraws";

interface BoardPartProps {
  /** Everything the part shows, read from the state as it is now. */
  shows: () => readonly unknown[];
  render: () => ComponentChild;
}

export function same(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * A part of the board that is drawn again only when what it shows has changed: a redraw of the
 * engine marks it, and once the command is done Preact asks it whether its `shows` differ from
 * what it last drew; so does a draw of the part holding it. The board is drawn from mutable
 * records, so identity says nothing; the shown values do.
 * Every value the part reads while it draws belongs in `shows`: one left out would go stale.
 */
export class BoardPart extends Component<BoardPartProps> {
  private shown: readonly unknown[] = [];
  private off: (() => void) | null = null;

  override componentDidMount(): void {
    // Not a forced update: the comparison below decides, once, however many redraws were asked.
    this.off = onBoardRedraw(() => this.setState({}));
  }

  override componentWillUnmount(): void {
    this.off?.();
  }

  override shouldComponentUpdate(next: BoardPartProps): boolean {
    return !same(this.shown, next.shows());
  }

  override render(): ComponentChild {
    this.shown = this.props.shows();
    return this.props.render();
  }
}
