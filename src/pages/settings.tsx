import "@fontsource/roboto/latin-400.css";
import {
  mdiArrowLeft,
  mdiClose,
  mdiContentSave,
  mdiEmailOutline,
  mdiHelpCircleOutline,
  mdiRemote,
  mdiShieldLockOutline,
  mdiStar,
} from "@mdi/js";
import { useEffect, useReducer, useRef, useState } from "preact/hooks";
import { appState } from "../app/app-state";
import { loadMatchTexts, matchTextsNow } from "../app/match-texts";
import { AppNavigator } from "../app/navigator";
import { SettingsBean } from "../beans/beans";
import type { ScoreBoardState } from "../engine/score-board-state";
import type { HandsFreeLocalizations } from "../l10n/hands-free-localizations";
import type { MatchTexts } from "../l10n/match-texts";
import { openUrl } from "../platform/url-opener";
import { config } from "../service/config";
import { feedbackEmailConfigured } from "../service/email-address";
import { ratingOffered } from "../service/features";
import { email } from "../service/on-demand";
import { Repository } from "../service/repository";
import { ScreenService } from "../service/screen";
import { iconColorDisabled } from "../ui/theme-colors";
import { FollowerLine } from "./follower-line";
import { remotePage } from "./hands-free/on-demand";
import { loadHandsFreeTexts } from "./hands-free/texts";
import { screenStyle, TextButton } from "./history-parts";
import { rateApp } from "./later/on-demand";
import { privacyPageUrl } from "./privacy-link";
import { scoringHereNow, useScoringHere } from "./scoring-here";
import { settingsEdits } from "./settings-edits";
import { CheckField, contrast, errorColor, NumberChoice, NumberField } from "./settings-fields";
import { _isNotNegativeInt, checkFormat, parseNotNegativeInt } from "./settings-validation";
import { MyShowcase } from "./show-case";

export const showcaseAction = "showcase-action";

type Flag =
  | "statistics"
  | "goldenPoint"
  | "autoSwitch"
  | "autoTimer"
  | "showCalls"
  | "superTieBreak"
  | "tieBreakServeRotation"
  | "outdoorDisplay";

const gamesPerSetChoices = [4, 5, 6, 9] as const;

const blue = "#2196f3";

// The buttons under the title wrap their labels rather than run off a narrow screen.
const headerLook = { padding: "6px 8px", letterSpacing: "0.3px", whiteSpace: "normal" } as const;

function HeaderButton(props: { icon: string; label: string; testId: string; onClick: () => void }) {
  return <TextButton {...props} color={contrast()} style={headerLook} />;
}

/** The rules and options of a match, edited on a working record and stored only by Save. */
export function Settings(props: { close: (result?: string) => void }) {
  const m = appState.messages;
  const record = useRef(new SettingsBean());
  // As loaded: Save lays only the fields changed since over what is stored by then.
  const opened = useRef(new SettingsBean());
  const scoring = useScoringHere();
  // The two fields keep their own text; every redraw of the screen puts the record's values back.
  const sets = useRef(String(record.current.numberOfSets));
  const advantages = useRef(String(record.current.advantagesWithGP));
  const superPoints = useRef(String(record.current.pointsInSuperTieBreak));
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // The format fields come with their texts, fetched after the screen opens.
  const [texts, setTexts] = useState<MatchTexts | null>(() => matchTextsNow(appState.locale));

  const redraw = () => {
    sets.current = String(record.current.numberOfSets);
    advantages.current = String(record.current.advantagesWithGP);
    superPoints.current = String(record.current.pointsInSuperTieBreak);
    bump(0);
  };

  useEffect(() => {
    let alive = true;
    loadMatchTexts(appState.locale).then(
      (t) => alive && setTexts(t),
      () => {}, // offline before they were ever fetched: the Part's fields alone
    );
    return () => {
      alive = false;
    };
  }, []);

  // The Remote page's button comes with that feature's texts.
  const [handsFree, setHandsFree] = useState<HandsFreeLocalizations | null>(null);
  useEffect(() => {
    let alive = true;
    loadHandsFreeTexts(appState.locale).then(
      (t) => alive && setHandsFree(t),
      () => {},
    );
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    let alive = true;
    void Repository.loadSettings().then((loaded) => {
      if (!alive) return;
      record.current = loaded;
      opened.current = SettingsBean.fromJson(loaded.toJson());
      redraw();
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    ScreenService.fullScreen();
    void ScreenService.landscapeOnly().catch(() => {});
  });

  const toggle = (flag: Flag) => {
    record.current[flag] = !record.current[flag];
    redraw();
  };

  const format = () =>
    checkFormat({
      sets: sets.current,
      superTieBreak: record.current.superTieBreak,
      superTieBreakPoints: superPoints.current,
    });

  const save = () => {
    const f = format();
    if (
      !_isNotNegativeInt(sets.current) ||
      !_isNotNegativeInt(advantages.current) ||
      f.pointsInvalid ||
      f.superTieBreakNeedsSets
    ) {
      bump(0);
      return;
    }
    record.current.advantagesWithGP = parseNotNegativeInt(advantages.current);
    record.current.numberOfSets = parseNotNegativeInt(sets.current);
    if (record.current.superTieBreak) {
      record.current.pointsInSuperTieBreak = parseNotNegativeInt(superPoints.current);
    }
    // Stored before the screen closes: the board reads the settings again as it does.
    void Repository.loadSettings()
      .then((stored) => {
        // Confirmed after another window took the scoring: nothing here is saved.
        if (!scoringHereNow()) return;
        return Repository.saveSettings(settingsEdits(opened.current, record.current, stored));
      })
      .catch(() => {})
      .then(() => props.close());
  };

  const reset = () => {
    record.current = new SettingsBean();
    redraw();
  };

  const sendFeedback = async () => {
    try {
      const { EmailService } = await email.load();
      await EmailService.sendFreeEmail(appState.messages.tellUsWhatToImprove);
    } catch {
      // No composer: the screen stays as it was.
    }
  };

  const rate = async () => {
    try {
      const { RateAppService } = await rateApp.load();
      await RateAppService.showStarRateDialog();
    } catch {
      // A rating that cannot open is not reported.
    }
  };

  const openRemote = async () => {
    const { RemotePage } = await remotePage.load();
    // The page edits this screen's working record; Save stores it with the rest.
    await AppNavigator.push<void>((close) => (
      <RemotePage record={record.current} close={() => close()} />
    ));
    redraw();
  };

  const openPrivacy = () => {
    const url = privacyPageUrl(config.privacyPolicyUrl);
    // A blocked pop-up is not reported.
    if (url !== null) openUrl(url);
  };

  const s = record.current;
  const f = format();
  const numberField = (
    testId: string,
    label: string,
    text: { current: string },
    more?: { invalid?: boolean; disabled?: boolean },
  ) => (
    <NumberField
      testId={testId}
      label={label}
      value={text.current}
      {...more}
      onInput={(t) => {
        text.current = t;
        bump(0);
      }}
    />
  );
  const checkField = (testId: string, label: string, flag: Flag, invalid?: boolean) => (
    <CheckField
      testId={testId}
      label={label}
      checked={s[flag]}
      invalid={invalid}
      onToggle={() => toggle(flag)}
    />
  );
  const chooseGamesPerSet = (n: number) => {
    // Chosen here, the tie-break follows the count: at four all for sets of four games.
    record.current.gamesPerSet = n;
    record.current.tieBreakAtGamesPerSet = true;
    redraw();
  };
  // Two to a row, left then right.
  const fields = [
    numberField(
      "settings-sets",
      m.numberOfSetsLabel,
      sets,
      f.superTieBreakNeedsSets ? { invalid: true } : undefined,
    ),
    checkField("settings-statistics", m.enableAdvancedStatistics, "statistics"),
    checkField("settings-golden-point", m.goldenPointLabel, "goldenPoint"),
    numberField("settings-advantages", m.advantagesWithGoldenPoint, advantages),
    checkField("settings-auto-switch", m.changeSideAutomatically, "autoSwitch"),
    checkField("settings-auto-timer", m.startTimerAutomatically, "autoTimer"),
    // In its place from the first draw, before the fields whose texts come later.
    checkField("settings-outdoor", m.outdoorDisplay, "outdoorDisplay"),
    <div key="outdoor-pair" />,
    ...(texts
      ? [
          checkField("settings-show-calls", texts.showCallsLabel, "showCalls"),
          <NumberChoice
            key="games"
            testId="settings-games-per-set"
            label={texts.gamesPerSetLabel}
            value={s.gamesPerSet}
            choices={gamesPerSetChoices}
            onChoose={chooseGamesPerSet}
          />,
          checkField(
            "settings-super-tie-break",
            texts.superTieBreakLabel,
            "superTieBreak",
            f.superTieBreakNeedsSets,
          ),
          numberField(
            "settings-super-tie-break-points",
            texts.pointsInSuperTieBreakLabel,
            superPoints,
            {
              invalid: f.pointsInvalid,
              disabled: !s.superTieBreak,
            },
          ),
          checkField(
            "settings-tie-break-rotation",
            texts.tieBreakServeRotationLabel,
            "tieBreakServeRotation",
          ),
          <div key="empty" />,
        ]
      : []),
  ];
  const line = `1px solid ${iconColorDisabled}`;
  // The lines run between cells only: none after the last row, none beside a lone last cell.
  const lastRow = fields.length - 2 + (fields.length % 2);
  const cell = (i: number) => ({
    height: "56px",
    borderRight: i % 2 === 0 && i + 1 < fields.length ? line : "none",
    borderBottom: i >= lastRow ? "none" : line,
  });

  return (
    <main style={screenStyle()} aria-labelledby="settings-title">
      <div
        style={{ flex: "1 1 0", minHeight: "0", overflowY: "auto", overscrollBehaviorY: "auto" }}
      >
        <h1
          id="settings-title"
          style={{
            margin: "0",
            fontWeight: "normal",
            textAlign: "center",
            color: "var(--accent-blue)",
            fontSize: "25px",
            padding: "8px 0 4px",
            letterSpacing: "0.5px",
          }}
        >
          {m.settingsTitle.toUpperCase()}
        </h1>
        {scoring ? null : (
          <div style={{ display: "flex", justifyContent: "center", padding: "0 4px 8px" }}>
            <FollowerLine />
          </div>
        )}
        <div
          style={{
            display: "flex",
            justifyContent: "space-evenly",
            flexWrap: "wrap",
            padding: "0 4px 8px",
          }}
        >
          {/* What this build cannot do is not offered: a button must never do nothing. */}
          {feedbackEmailConfigured() && (
            <HeaderButton
              testId="settings-feedback"
              icon={mdiEmailOutline}
              label={m.sendFeedback}
              onClick={() => void sendFeedback()}
            />
          )}
          {ratingOffered && (
            <HeaderButton
              testId="settings-rate"
              icon={mdiStar}
              label={m.rateTheApplication}
              onClick={() => void rate()}
            />
          )}
          <HeaderButton
            testId="settings-guide"
            icon={mdiHelpCircleOutline}
            label={m.guide}
            onClick={() => props.close(showcaseAction)}
          />
          {privacyPageUrl(config.privacyPolicyUrl) !== null && (
            <HeaderButton
              testId="settings-privacy"
              icon={mdiShieldLockOutline}
              label="Privacy"
              onClick={openPrivacy}
            />
          )}
          {handsFree && (
            <HeaderButton
              testId="settings-remote"
              icon={mdiRemote}
              label={handsFree.remoteTitle}
              onClick={() => void openRemote().catch(() => {})}
            />
          )}
        </div>
        <div
          inert={!scoring}
          style={{ display: "grid", gridTemplateColumns: "1fr 1fr", padding: "0 8px 12px" }}
        >
          {fields.map((field, i) => (
            <div key={i} style={cell(i)}>
              {field}
            </div>
          ))}
        </div>
        {texts && f.superTieBreakNeedsSets && (
          <div
            data-testid="settings-message"
            role="alert"
            style={{ color: errorColor, fontSize: "14px", padding: "0 20px 12px" }}
          >
            {texts.superTieBreakNeedsSets}
          </div>
        )}
      </div>
      <div
        style={{
          flex: "none",
          height: "50px",
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          padding: "0 8px",
        }}
      >
        <TextButton
          testId="settings-reset"
          icon={mdiClose}
          iconColor={blue}
          label={m.reset}
          fontSize={15}
          disabled={!scoring}
          onClick={reset}
        />
        <TextButton
          testId="settings-cancel"
          icon={mdiArrowLeft}
          iconColor={blue}
          label={m.cancel}
          fontSize={15}
          onClick={() => props.close()}
        />
        <TextButton
          testId="settings-save"
          icon={mdiContentSave}
          iconColor={errorColor}
          label={m.save}
          fontSize={15}
          disabled={!scoring}
          onClick={save}
        />
      </div>
    </main>
  );
}

/**
 * The gear button's screen. Whatever way it closes, the board reads the stored settings again (not
 * waited for); its Guide button also puts the board in the simple mode, where the tour's point
 * card is, and starts the tour.
 */
export async function openSettings(state: ScoreBoardState): Promise<void> {
  const result = await AppNavigator.push<string>((close) => <Settings close={close} />);
  void state.loadSettings();
  if (result === showcaseAction) {
    state.setAdvancedView(false);
    MyShowcase.show();
  }
}
