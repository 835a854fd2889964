import { type ComponentType, h } from "preact";
import { useEffect, useState } from "preact/hooks";

// Screens that the board opens only on request: each is fetched the first time it is needed, so
// none of them weighs on the board's first load.
export const loadSettings = () => import("../settings");
export const loadHistoryDetail = () => import("../history-detail");
export const loadRateApp = () => import("../../service/rate-app");

/**
 * A part of the board that is not in its first draw (the advanced mode's statistics): fetched
 * when first drawn, blank for the moment that takes, then drawn by every instance.
 */
export function lazyComponent<P>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<unknown> | null = null;
  return function Lazy(props: P) {
    const [, setTick] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      loading ??= load().then((c) => {
        loaded = c;
      });
      loading.then(
        () => live && setTick((n) => n + 1),
        () => {
          loading = null;
        },
      );
      return () => {
        live = false;
      };
    }, []);
    return loaded ? h(loaded as ComponentType<object>, props as object) : null;
  };
}
