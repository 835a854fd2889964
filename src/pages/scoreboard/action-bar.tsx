import { Component, createRef } from "preact";
import { afterPaint } from "../../app/after-frame";
import { appState } from "../../app/app-state";
import type { ScoreBoardState } from "../../engine/score-board-state";
import { AdMobService } from "../../service/ad-mob";
import { ratingOffered } from "../../service/features";
import { MyTheme } from "../../service/theme";
import { Icon } from "../../ui/icon";
import { aria, press } from "../../ui/press";
import { iconColor, iconColorDisabled } from "../../ui/theme-colors";
import { boardInput } from "../on-demand";
import type { BarAction } from "./board-input";
import { mdiChartAreaspline, mdiCog, mdiPlus, mdiStar, mdiSwapVertical, mdiUndo } from "./icons";

interface Props {
  state: ScoreBoardState;
}

interface BarButtonProps {
  state: ScoreBoardState;
  /** What the button does; its test id is action- and this. */
  action: BarAction | "switch";
  label: string;
  /** The button opens a pop-up menu. */
  menu?: boolean;
  icon: string;
  color: string;
}

class BarButton extends Component<BarButtonProps> {
  private readonly ref = createRef<HTMLDivElement>();

  override render() {
    const { props, ref } = this;
    const { state, action } = props;
    // The change of ends is a command of its own; the others open what their code brings.
    const onTap = () => {
      const anchor = ref.current;
      if (action === "switch") state.switchTeams();
      else if (anchor) void boardInput.run((m) => m.barAction(action, anchor, state));
    };
    return (
      <div
        ref={ref}
        data-testid={`action-${action}`}
        {...press({ onTap })}
        {...aria(props.label, { menu: props.menu })}
        class="sb-action sb-center sb-hit"
      >
        <Icon path={props.icon} size={28} color={props.color} />
      </div>
    );
  }
}

/** The banner slot: filled only when the advertising service holds a loaded banner. */
class Banner extends Component {
  private readonly slot = createRef<HTMLDivElement>();
  /** The banner of the last draw that changed it: each new one is put in the slot once shown. */
  private drawn: typeof AdMobService.banner = null;

  override componentDidMount(): void {
    this.attach();
  }

  override componentDidUpdate(): void {
    this.attach();
  }

  private attach(): void {
    const banner = AdMobService.banner;
    if (banner === this.drawn) return;
    this.drawn = banner;
    if (banner) afterPaint(() => this.slot.current && banner.attach?.(this.slot.current));
  }

  override render() {
    return (
      <div data-testid="banner" class="sb-half sb-banner">
        {AdMobService.banner && <div ref={this.slot} />}
      </div>
    );
  }
}

/** The undo button is greyed while there is nothing to undo or take back. */
function nothingToUndo(state: ScoreBoardState): boolean {
  return state.undoStory.length <= 1 && !state.canTakeBack;
}

/** Everything the action bar shows: it is drawn again only when one of these changes. */
export function actionBarShows(state: ScoreBoardState): unknown[] {
  return [
    MyTheme.isDarkTheme,
    MyTheme.outdoorDisplay,
    appState.locale,
    nothingToUndo(state),
    AdMobService.banner,
  ];
}

/** The bottom row: banner on the left, the six actions on the right. */
export function ActionBar(props: Props) {
  const { state } = props;
  const icon = iconColor;
  const m = () => appState.messages;
  return (
    <div class="sb-bar">
      <Banner />
      <nav class="sb-half" aria-label={m().boardActions}>
        <BarButton
          state={state}
          action="new"
          label={m().newMatchOrReset}
          menu
          icon={mdiPlus}
          color={icon}
        />
        <BarButton
          state={state}
          action="undo"
          label={m().undo}
          icon={mdiUndo}
          color={nothingToUndo(state) ? iconColorDisabled : icon}
        />
        <BarButton
          state={state}
          action="switch"
          label={m().switchSides}
          icon={mdiSwapVertical}
          color={icon}
        />
        <BarButton
          state={state}
          action="mode"
          label={m().modeAndStatistics}
          menu
          icon={mdiChartAreaspline}
          color={icon}
        />
        {/* Offered only where some rating leads somewhere (the store page or the form). */}
        {ratingOffered && (
          <BarButton
            state={state}
            action="rate"
            label={m().rateTheApplication}
            icon={mdiStar}
            color={icon}
          />
        )}
        <BarButton
          state={state}
          action="settings"
          label={m().settingsTitle}
          icon={mdiCog}
          color={icon}
        />
      </nav>
    </div>
  );
}
