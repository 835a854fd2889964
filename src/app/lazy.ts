import { type ComponentType, h } from "preact";
import { useEffect, useState } from "preact/hooks";

export type LazyComponent<P> = ComponentType<P> & {
  /** Fetches the code ahead, so that the first draw needs no wait. */
  preload(): Promise<unknown>;
};

/**
 * A part of the app that is not in the board's first draw (the advanced mode's statistics, the
 * dialogs): fetched when first drawn or preloaded, blank for the moment that takes, then drawn
 * by every instance.
 */
export function lazyComponent<P>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<unknown> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (c) => {
        loaded = c;
      },
      (error: unknown) => {
        // Tried again by the next draw.
        loading = null;
        throw error;
      },
    ));
  function Lazy(props: P) {
    const [, setTick] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      preload().then(
        () => live && setTick((n) => n + 1),
        () => {},
      );
      return () => {
        live = false;
      };
    }, []);
    return loaded ? h(loaded as ComponentType<object>, props as object) : null;
  }
  return Object.assign(Lazy, { preload });
}
