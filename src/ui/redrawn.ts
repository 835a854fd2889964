import { Component } from "preact";

/**
 * A component drawn again whenever one of the sources it follows asks, from its mount to its
 * unmount. A redraw is a state change, so Preact batches it into a microtask (still the same
 * event as the tap that caused it) and a `shouldComponentUpdate` still decides.
 */
export abstract class Redrawn<P = object> extends Component<P> {
  private unfollow: readonly (() => void)[] = [];

  /** Starts following the sources, each given the component's redraw; returns their stops. */
  protected abstract follow(redraw: () => void): readonly (() => void)[];

  override componentDidMount(): void {
    this.unfollow = this.follow(() => this.setState({}));
  }

  override componentWillUnmount(): void {
    for (const stop of this.unfollow) stop();
  }
}

/** Whether two lists hold the same values, one by one. */
export function same(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/** `make`, made again only when one of its arguments differs from the last call's. */
export function remembered<A extends readonly unknown[], T>(
  make: (...args: A) => T,
): (...args: A) => T {
  let last: { args: A; value: T } | null = null;
  return (...args) => {
    if (last === null || !same(last.args, args)) last = { args, value: make(...args) };
    return last.value;
  };
}

/** A change that components follow: `tell` hands it to everyone following it at the time. */
export interface Signal {
  follow(listener: () => void): () => void;
  tell(): void;
}

export function signal(): Signal {
  const listeners = new Set<() => void>();
  return {
    follow(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    tell() {
      for (const listener of listeners) listener();
    },
  };
}
