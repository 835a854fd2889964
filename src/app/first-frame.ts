// Work that the board's first draw does without (the advertisements, the screen modes that wait
// for a gesture, the dialogs' code) starts only once that draw is on screen: none of it may delay
// the board, and its code is not part of the first load.

let shown: () => void = () => {};
const firstFrame = new Promise<void>((resolve) => {
  shown = resolve;
});

/** Settles once the board's first frame has been shown. */
export function afterFirstFrame(): Promise<void> {
  return firstFrame;
}

/** Called by the board in its first frame. */
export function firstFrameShown(): void {
  shown();
}

/**
 * A module fetched once the board's first frame is shown. `run` hands it to an action: calls made
 * before it is here run in the order made once it comes, later ones at once (no import on a tap).
 * A failed fetch is tried again by the next call.
 */
export function afterFirstFrameModule<M>(load: () => Promise<M>) {
  let module: M | null = null;
  let loading: Promise<M> | null = null;
  // Calls still waiting for the module: a later call must not overtake them.
  let waiting = 0;
  return {
    /** The module, once it is here. */
    get loaded(): M | null {
      return module;
    },
    run<T>(action: (m: M) => T | Promise<T>): Promise<T> {
      const here = module;
      if (here && waiting === 0) {
        try {
          return Promise.resolve(action(here));
        } catch (error) {
          return Promise.reject(error);
        }
      }
      loading ??= afterFirstFrame()
        .then(load)
        .then(
          (m) => (module = m),
          (error: unknown) => {
            loading = null;
            throw error;
          },
        );
      waiting++;
      return loading.then(
        (m) => {
          waiting--;
          return action(m);
        },
        (error: unknown) => {
          waiting--;
          throw error;
        },
      );
    },
  };
}
