import { type ComponentChild, Fragment, h, type VNode } from "preact";
import { Repository } from "../service/repository";
import { lazyComponent } from "../ui/lazy-component";
import { Redrawn, signal } from "../ui/redrawn";
import { tourOverlay } from "./on-demand";

/** The marker of the tour's one step: team 1's point card carries it as data-tour-target. */
export const _showcaseKey1 = "point-card-1";

// Drawn only while the tour runs: its code and styles come with the first tour.
const TourOverlay = lazyComponent(tourOverlay, (m) => m.TourOverlay);

let _steps: readonly string[] | null = null;
const _stepsChanged = signal();

function _setSteps(steps: readonly string[] | null): void {
  _steps = steps;
  _stepsChanged.tell();
}

class _ShowcaseHost extends Redrawn<{ children?: ComponentChild }> {
  protected override follow(redraw: () => void) {
    return [_stepsChanged.follow(redraw)];
  }

  override render() {
    const overlay =
      _steps !== null ? h(TourOverlay, { target: _steps[0]!, onEnd: () => _setSteps(null) }) : null;
    return h(Fragment, null, this.props.children, overlay);
  }
}

/** The one-step guided tour of the scoring gestures. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app's services are static by design.
export class MyShowcase {
  /** The tour host around the scoreboard. */
  static getShowCaseMain(child: ComponentChild): VNode {
    return h(_ShowcaseHost, null, child);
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
