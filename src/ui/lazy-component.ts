import { type ComponentType, h } from "preact";
import { useEffect, useState } from "preact/hooks";
import type { OnDemand } from "../app/lazy";

export type LazyComponent<P> = ComponentType<P> & {
  /** Fetches the code ahead, so that the first draw needs no wait. */
  preload(): Promise<unknown>;
};

/**
 * A component of a module loaded on demand (the advanced mode's statistics, the dialogs): fetched
 * when first drawn or preloaded, blank for the moment that takes, then drawn by every instance.
 * A failed fetch is tried again by the next draw.
 */
export function lazyComponent<M, P>(
  module: OnDemand<M>,
  pick: (m: M) => ComponentType<P>,
): LazyComponent<P> {
  function Lazy(props: P) {
    const [, setTick] = useState(0);
    const here = module.loaded;
    useEffect(() => {
      if (here) return;
      // Asked even when the module came between this draw and this effect: the draw was blank.
      let live = true;
      module.load().then(
        () => live && setTick((n) => n + 1),
        () => {},
      );
      return () => {
        live = false;
      };
    }, [here]);
    return here ? h(pick(here) as ComponentType<object>, props as object) : null;
  }
  return Object.assign(Lazy, { preload: module.load });
}
