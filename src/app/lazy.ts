import { afterFirstFrame } from "./first-frame";

// The one way this app loads code on demand. Each folder lists what it fetches later in its
// on-demand.ts; whatever is not reached from there is part of the board's first load.

export interface OnDemand<M> {
  /** The module, once it is here. */
  readonly loaded: M | null;
  /** Fetches the module (once). A failed fetch is tried again by the next call. */
  load(): Promise<M>;
  /**
   * Hands the module to `action`: calls made while it is on its way run in the order made once
   * it comes, later ones at once (no import on a tap).
   */
  run<T>(action: (m: M) => T | Promise<T>): Promise<T>;
}

export interface OnDemandOptions {
  /** Not fetched before the board's first frame is shown, however early it is asked for. */
  afterFirstFrame?: boolean;
  /**
   * For code that input waits on: a failed fetch is tried again (after a wait that grows up to
   * a few seconds) until it comes, and the calls waiting for it wait on. Told `true` at each
   * failure, `false` once the module has come after one.
   */
  retry?: (failing: boolean) => void;
}

/** A module fetched the first time it is asked for. Its functions may be passed on unbound. */
export function onDemand<M>(fetch: () => Promise<M>, options: OnDemandOptions = {}): OnDemand<M> {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  // Calls still waiting for the module: a later call must not overtake them.
  let waiting = 0;
  const retry = options.retry;
  let failed = false;
  const fetchAgain = (wait: number): Promise<M> =>
    fetch().catch((error: unknown) => {
      if (!retry) throw error;
      failed = true;
      retry(true);
      return new Promise<M>((resolve) =>
        setTimeout(() => resolve(fetchAgain(Math.min(wait * 2, 8000))), wait),
      );
    });
  const load = (): Promise<M> => {
    if (module !== null) return Promise.resolve(module);
    const first = () => fetchAgain(500);
    loading ??= (options.afterFirstFrame ? afterFirstFrame().then(first) : first()).then(
      (m) => {
        if (failed) retry?.(false);
        module = m;
        return m;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const run = <T>(action: (m: M) => T | Promise<T>): Promise<T> => {
    const here = module;
    if (here !== null && waiting === 0) {
      try {
        return Promise.resolve(action(here));
      } catch (error) {
        return Promise.reject(error);
      }
    }
    waiting++;
    return load().then(
      (m) => {
        waiting--;
        return action(m);
      },
      (error: unknown) => {
        waiting--;
        throw error;
      },
    );
  };
  return {
    get loaded() {
      return module;
    },
    load,
    run,
  };
}
