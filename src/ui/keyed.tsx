import { Component, type ComponentChild } from "preact";

interface KeyedProps {
  /** Everything the part shows: it is drawn again only when one of these changes. */
  deps: readonly unknown[];
  render: () => ComponentChild;
}

function same(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * A part of the board that is drawn again only when what it shows has changed. The board is drawn
 * from mutable records, so identity says nothing; the part's shown values do. Every value the part
 * reads while it draws belongs in `deps`: one left out would go stale on screen.
 */
export class Keyed extends Component<KeyedProps> {
  override shouldComponentUpdate(next: KeyedProps): boolean {
    return !same(this.props.deps, next.deps);
  }

  override render() {
    return this.props.render();
  }
}
