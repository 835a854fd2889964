import "@fontsource/roboto/latin-400.css";
import {
  mdiArrowLeft,
  mdiClose,
  mdiContentSave,
  mdiEmailOutline,
  mdiHelpCircleOutline,
  mdiShieldLockOutline,
  mdiStar,
} from "@mdi/js";
import { useEffect, useReducer, useRef } from "preact/hooks";
import { appState } from "../app/app-state";
import { colorToCss, SettingsBean } from "../beans/beans";
import { openUrl } from "../platform/url-opener";
import { config } from "../service/config";
import { email } from "../service/on-demand";
import { Repository } from "../service/repository";
import { ScreenService } from "../service/screen";
import { MyTheme } from "../service/theme";
import { digital, iconCss, screenStyle, TextButton } from "./history-parts";
import { rateApp } from "./on-demand";
import { privacyPageUrl } from "./privacy-link";
import { _isNotNegativeInt, parseNotNegativeInt } from "./settings-validation";

export const showcaseAction = "showcase-action";

type Flag = "statistics" | "goldenPoint" | "autoSwitch" | "autoTimer";

const errorColor = "#f44336";
const blue = "#2196f3";

function contrast(): string {
  return MyTheme.isDarkTheme ? "#ffffff" : "#000000";
}

// The buttons under the title wrap their labels rather than run off a narrow screen.
const headerLook = { padding: "6px 8px", letterSpacing: "0.3px", whiteSpace: "normal" } as const;

function HeaderButton(props: { icon: string; label: string; testId: string; onClick: () => void }) {
  return <TextButton {...props} color={contrast()} style={headerLook} />;
}

// A field fills its cell of the grid, its label above what it holds.
const fieldStrip = {
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  height: "100%",
  padding: "0 12px",
  boxSizing: "border-box",
} as const;

function NumberField(props: {
  label: string;
  value: string;
  testId: string;
  onInput: (text: string) => void;
}) {
  const invalid = !_isNotNegativeInt(props.value);
  const labelColor = invalid ? errorColor : iconCss();
  return (
    <label
      style={{ ...fieldStrip, borderBottom: `2px solid ${invalid ? errorColor : "transparent"}` }}
    >
      <span style={{ fontFamily: "roboto, sans-serif", fontSize: "12px", color: labelColor }}>
        {props.label}
      </span>
      <input
        data-testid={props.testId}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        aria-invalid={invalid}
        value={props.value}
        onInput={(e) => props.onInput(e.currentTarget.value)}
        style={{
          width: "100%",
          padding: "2px 0",
          border: "none",
          outline: "none",
          background: "transparent",
          color: invalid ? errorColor : contrast(),
          fontFamily: digital,
          fontSize: "20px",
        }}
      />
    </label>
  );
}

function CheckField(props: {
  label: string;
  checked: boolean;
  testId: string;
  onToggle: () => void;
}) {
  const tick = MyTheme.isDarkTheme ? "#424242" : "#fafafa";
  const box = contrast();
  return (
    // The whole strip is the label, so a tap anywhere on it toggles the box once.
    <label style={{ ...fieldStrip, gap: "4px", cursor: "pointer", userSelect: "none" }}>
      <span style={{ fontSize: "15px", color: iconCss() }}>{props.label}</span>
      <input
        data-testid={props.testId}
        type="checkbox"
        checked={props.checked}
        onChange={props.onToggle}
        style={{
          appearance: "none",
          width: "18px",
          height: "18px",
          margin: "0",
          borderRadius: "2px",
          border: `2px solid ${props.checked ? box : iconCss()}`,
          background: props.checked
            ? `${box} url("data:image/svg+xml,${encodeURIComponent(
                `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'><path fill='none' stroke='${tick}' stroke-width='3.5' d='M4 12.5l5 5L20 6.5'/></svg>`,
              )}") center / 14px no-repeat`
            : "transparent",
          cursor: "pointer",
        }}
      />
    </label>
  );
}

/** The rules and options of a match, edited on a working record and stored only by Save. */
export function Settings(props: { close: (result?: string) => void }) {
  const m = appState.messages;
  const record = useRef(new SettingsBean());
  // The two fields keep their own text; every redraw of the screen puts the record's values back.
  const sets = useRef(String(record.current.numberOfSets));
  const advantages = useRef(String(record.current.advantagesWithGP));
  const [, bump] = useReducer((n: number) => n + 1, 0);

  const redraw = () => {
    sets.current = String(record.current.numberOfSets);
    advantages.current = String(record.current.advantagesWithGP);
    bump(0);
  };

  useEffect(() => {
    let alive = true;
    void Repository.loadSettings().then((loaded) => {
      if (!alive) return;
      record.current = loaded;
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

  const save = () => {
    if (!_isNotNegativeInt(sets.current) || !_isNotNegativeInt(advantages.current)) {
      bump(0);
      return;
    }
    record.current.advantagesWithGP = parseNotNegativeInt(advantages.current);
    record.current.numberOfSets = parseNotNegativeInt(sets.current);
    Repository.saveSettings(record.current).catch(() => {});
    props.close();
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

  const openPrivacy = () => {
    const url = privacyPageUrl(config.privacyPolicyUrl);
    // A blocked pop-up is not reported.
    if (url !== null) openUrl(url);
  };

  const s = record.current;
  const numberField = (testId: string, label: string, text: { current: string }) => (
    <NumberField
      testId={testId}
      label={label}
      value={text.current}
      onInput={(t) => {
        text.current = t;
        bump(0);
      }}
    />
  );
  const checkField = (testId: string, label: string, flag: Flag) => (
    <CheckField testId={testId} label={label} checked={s[flag]} onToggle={() => toggle(flag)} />
  );
  // Two to a row, left then right.
  const fields = [
    numberField("settings-sets", m.numberOfSetsLabel, sets),
    checkField("settings-statistics", m.enableAdvancedStatistics, "statistics"),
    checkField("settings-golden-point", m.goldenPointLabel, "goldenPoint"),
    numberField("settings-advantages", m.advantagesWithGoldenPoint, advantages),
    checkField("settings-auto-switch", m.changeSideAutomatically, "autoSwitch"),
    checkField("settings-auto-timer", m.startTimerAutomatically, "autoTimer"),
  ];
  const line = `1px solid ${colorToCss(MyTheme.getIconColorDisabled())}`;
  const cell = (left: boolean, last: boolean) => ({
    height: "56px",
    borderRight: left ? line : "none",
    borderBottom: last ? "none" : line,
  });

  return (
    <div style={screenStyle()}>
      <div
        style={{ flex: "1 1 0", minHeight: "0", overflowY: "auto", overscrollBehaviorY: "auto" }}
      >
        <div
          style={{
            textAlign: "center",
            color: blue,
            fontSize: "25px",
            padding: "8px 0 4px",
            letterSpacing: "0.5px",
          }}
        >
          {m.settingsTitle.toUpperCase()}
        </div>
        <div
          style={{
            display: "flex",
            justifyContent: "space-evenly",
            flexWrap: "wrap",
            padding: "0 4px 8px",
          }}
        >
          <HeaderButton
            testId="settings-feedback"
            icon={mdiEmailOutline}
            label={m.sendFeedback}
            onClick={() => void sendFeedback()}
          />
          <HeaderButton
            testId="settings-rate"
            icon={mdiStar}
            label={m.rateTheApplication}
            onClick={() => void rate()}
          />
          <HeaderButton
            testId="settings-guide"
            icon={mdiHelpCircleOutline}
            label={m.guide}
            onClick={() => props.close(showcaseAction)}
          />
          <HeaderButton
            testId="settings-privacy"
            icon={mdiShieldLockOutline}
            label="Privacy"
            onClick={openPrivacy}
          />
        </div>
        <div style={{ display: "grid", gridTemplateColumns: "1fr 1fr", padding: "0 8px 12px" }}>
          {fields.map((field, i) => (
            <div key={i} style={cell(i % 2 === 0, i >= fields.length - 2)}>
              {field}
            </div>
          ))}
        </div>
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
          onClick={save}
        />
      </div>
    </div>
  );
}
