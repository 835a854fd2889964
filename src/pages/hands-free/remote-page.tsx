import { mdiArrowLeft } from "@mdi/js";
import { useEffect, useReducer, useRef, useState } from "preact/hooks";
import type { SettingsBean } from "../../beans/settings-bean";
import type { HandsFreeLocalizations } from "../../l10n/hands-free-localizations";
import { webSpeech } from "../../platform/speech";
import { iconCss, screenStyle, TextButton } from "../history-parts";
import { CheckField } from "../settings-fields";
import { builtInKeysInForce, type KeyCommand, keyName, normalKey } from "./key-map";
import { loadHandsFreeTexts, shownLanguage } from "./texts";
import "./hands-free.css";
import "../../ui/screens.css";

type KeyField = "remoteUpper" | "remoteLower" | "remoteUndo";
type Flag = "speakScore" | "countdownTone" | "countdownVibrate";

const keyFields: readonly KeyField[] = ["remoteUpper", "remoteLower", "remoteUndo"];
// The built-in keys shown beside a field: U asks before it undoes, an assigned key does not.
const builtInOf: Record<KeyField, KeyCommand> = {
  remoteUpper: "upper",
  remoteLower: "lower",
  remoteUndo: "askUndo",
};
const testIds: Record<KeyField, string> = {
  remoteUpper: "upper",
  remoteLower: "lower",
  remoteUndo: "undo",
};
// Pressed alone these only change another key; the key that comes with them is the one meant.
const modifiers = new Set(["Shift", "Control", "Alt", "AltGraph", "Meta", "CapsLock", "Fn"]);

/**
 * Chooses the keys of a remote: "Assign", then the key. The choices go into the settings
 * screen's working record, stored by its Save like every other setting.
 */
export function RemotePage(props: { record: SettingsBean; close: () => void }) {
  const record = props.record;
  const [t, setTexts] = useState<HandsFreeLocalizations | null>(null);
  const [capturing, setCapturingState] = useState<KeyField | null>(null);
  // Read by the key listener, which is set up once: a key pressed right after Assign, before the
  // page has drawn again, is still the answer.
  const waiting = useRef<KeyField | null>(null);
  const setCapturing = (field: KeyField | null) => {
    waiting.current = field;
    setCapturingState(field);
  };
  const [lastKey, setLastKey] = useState<{ key: string; code: string } | null>(null);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const language = shownLanguage();
  const [voice, setVoice] = useState<boolean | null>(null);

  useEffect(() => {
    let alive = true;
    void loadHandsFreeTexts(language).then((texts) => alive && setTexts(texts));
    const speech = webSpeech();
    void speech.ready().then(() => alive && setVoice(speech.hasVoice(language)));
    return () => {
      alive = false;
    };
  }, [language]);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      setLastKey({ key: e.key, code: e.code });
      const field = waiting.current;
      if (field === null || modifiers.has(e.key)) return;
      // Tab stays the keyboard's way on, or the board's controls could no longer be reached.
      if (e.key === "Tab") {
        setCapturing(null);
        return;
      }
      // The key is the user's answer, not a command for anything else on the page.
      e.preventDefault();
      e.stopPropagation();
      setCapturing(null);
      if (e.key === "Escape") return;
      const key = normalKey(e.key);
      // One key, one action: it leaves whichever other action had it.
      for (const other of keyFields) if (record[other] === key) record[other] = "";
      record[field] = key;
    };
    addEventListener("keydown", onKey, true);
    return () => removeEventListener("keydown", onKey, true);
  }, [record]);

  if (t === null) return <div style={screenStyle()} data-testid="remote-page" />;

  const labels: Record<KeyField, string> = {
    remoteUpper: t.keyUpper,
    remoteLower: t.keyLower,
    remoteUndo: t.keyUndo,
  };
  const named = (key: string) => keyName(key, t.keyNames);
  // The built-in keys that still work beside the user's: an assigned key takes its own away.
  const builtIn = (field: KeyField) =>
    builtInKeysInForce(builtInOf[field], record).map(named).join(", ");
  const shown = (field: KeyField) => {
    if (capturing === field) return t.pressKeyNow;
    if (record[field]) return named(record[field]);
    const keys = builtIn(field);
    return keys ? `${t.builtInKeys}: ${keys}` : t.noKeys;
  };
  const toggle = (flag: Flag) => {
    record[flag] = !record[flag];
    bump(0);
  };

  return (
    <main style={screenStyle()} data-testid="remote-page" aria-labelledby="remote-title">
      <div class="remote-page" style={{ color: iconCss() }}>
        <h1 id="remote-title">{t.remoteTitle.toUpperCase()}</h1>
        <div class="remote-keys">
          {keyFields.map((field) => (
            <div key={field} class="remote-row">
              <span class="remote-label">{labels[field]}</span>
              <span class="remote-key-cell">
                <span class="remote-key" data-testid={`remote-key-${testIds[field]}`}>
                  {shown(field)}
                </span>
                {record[field] && capturing !== field && builtIn(field) && (
                  <span class="remote-also" data-testid={`remote-also-${testIds[field]}`}>
                    {`${t.alsoBuiltInKeys}: ${builtIn(field)}`}
                  </span>
                )}
              </span>
              <button
                type="button"
                data-testid={`remote-assign-${testIds[field]}`}
                aria-label={`${t.assignKey}: ${labels[field]}`}
                aria-pressed={capturing === field}
                onClick={() => setCapturing(capturing === field ? null : field)}
              >
                {t.assignKey}
              </button>
              <button
                type="button"
                data-testid={`remote-clear-${testIds[field]}`}
                aria-label={`${t.clearKey}: ${labels[field]}`}
                disabled={!record[field]}
                onClick={() => {
                  record[field] = "";
                  bump(0);
                }}
              >
                {t.clearKey}
              </button>
            </div>
          ))}
        </div>
        {/* A remote's keys land here when it has the focus, and nothing else moves. */}
        <label class="remote-test">
          <span>
            {t.testKeyField} · {t.lastKeySeen}
          </span>
          <input
            type="text"
            readOnly
            data-testid="remote-last-key"
            value={lastKey ? `${named(lastKey.key)} (${lastKey.code || "?"})` : t.noKeyYet}
            onKeyDown={(e) => {
              if (e.key !== "Tab") e.preventDefault();
            }}
          />
        </label>
        <div class="remote-flags">
          <CheckField
            testId="remote-speak"
            label={t.speakScore}
            checked={record.speakScore}
            onToggle={() => toggle("speakScore")}
          />
          <div class="remote-alerts">
            <span style={{ color: iconCss() }}>{t.countdownAlerts}</span>
            <CheckField
              testId="remote-tone"
              label={t.countdownTone}
              checked={record.countdownTone}
              onToggle={() => toggle("countdownTone")}
            />
            <CheckField
              testId="remote-vibrate"
              label={t.countdownVibrate}
              checked={record.countdownVibrate}
              onToggle={() => toggle("countdownVibrate")}
            />
          </div>
        </div>
        {record.speakScore && voice === false && (
          <p class="remote-note" data-testid="remote-no-voice">
            {t.noVoice}
          </p>
        )}
      </div>
      <div class="remote-footer">
        <TextButton
          testId="remote-done"
          icon={mdiArrowLeft}
          iconColor="#2196f3"
          label={t.done}
          fontSize={15}
          onClick={props.close}
        />
      </div>
    </main>
  );
}
