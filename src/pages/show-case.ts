import { type ComponentChild, cloneElement, Fragment, h, type VNode } from "preact";
import { useEffect, useState } from "preact/hooks";
import { Repository } from "../service/repository";
import { lazyComponent } from "../ui/lazy-component";
import { tourOverlay } from "./on-demand";

/** The marker of the tour's one step: team 1's point card carries it as data-tour-target. */
export const _showcaseKey1 = "point-card-1";

// Drawn only while the tour runs: its code and styles come with the first tour.
const TourOverlay = lazyComponent(tourOverlay, (m) => m.TourOverlay);

let _steps: readonly string[] | null = null;
let _redrawHost: (() => void) | null = null;

function _setSteps(steps: readonly string[] | null): void {
  _steps = steps;
  _redrawHost?.();
}

function _ShowcaseHost({ children }: { children?: ComponentChild }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    _redrawHost = () => setTick((t) => t + 1);
    if (_steps !== null) _redrawHost();
    return () => {
      _redrawHost = null;
    };
  }, []);
  const overlay =
    _steps !== null ? h(TourOverlay, { target: _steps[0]!, onEnd: () => _setSteps(null) }) : null;
  return h(Fragment, null, children, overlay);
}

/** The one-step guided tour of the scoring gestures. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app's services are static by design.
export class MyShowcase {
  /** The tour host around the scoreboard. */
  static getShowCaseMain(child: ComponentChild): VNode {
    return h(_ShowcaseHost, null, child);
  }

  /** Marks a control (team 1's point card) as the tour's step. */
  static getShowcase1<P>(card: VNode<P>): VNode<P> {
    return cloneElement(card, { "data-tour-target": _showcaseKey1 } as unknown as Partial<P>);
  }

  static show(): void {
    _setSteps([_showcaseKey1]);
  }

  /** The first-start tour: the flag is stored as it starts, so a restart mid-tour skips it. */
  static async checkShowcase(): Promise<void> {
    if (await Repository.getShowcase()) return;
    MyShowcase.show();
    void Repository.saveShowcase();
  }
}
