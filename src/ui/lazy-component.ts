import { Component, type ComponentType, h } from "preact";
import { afterPaint } from "../app/after-frame";
import type { OnDemand } from "../app/lazy";

export type LazyComponent<P> = ComponentType<P> & {
  /** Fetches the code ahead, so that the first draw needs no wait. */
  preload(): Promise<unknown>;
};

/**
 * A component of a module loaded on demand (the advanced mode's statistics, the dialogs): fetched
 * once its first draw is on screen, or preloaded, blank for the moment that takes, then drawn by
 * every instance. A failed fetch is tried again by the next instance.
 */
export function lazyComponent<M, P>(
  module: OnDemand<M>,
  pick: (m: M) => ComponentType<P>,
): LazyComponent<P> {
  class Lazy extends Component<P> {
    /** Drawn blank and still on the page: the module's coming draws it. */
    private blank = false;

    override componentDidMount(): void {
      if (!this.blank) return;
      // Asked even when the module came between the draw and now: the draw was blank.
      afterPaint(() => {
        if (!this.blank) return;
        module.load().then(
          () => this.blank && this.setState({}),
          () => {},
        );
      });
    }

    override componentWillUnmount(): void {
      this.blank = false;
    }

    override render() {
      const here = module.loaded;
      this.blank = here === null;
      return here ? h(pick(here) as ComponentType<object>, this.props as object) : null;
    }
  }
  return Object.assign(Lazy, { preload: module.load });
}
