/*
 * Asks for a star rating and, when the answer leads to the form, for a written comment that is
 * sent by e-mail. Each dialog reports through the close function it is given, and
 * openStarRateDialog awaits the two in turn: a value carries the flow on, undefined ends it. The
 * rating from the first dialog is kept until the text of the second arrives, since both go out in
 * the same e-mail. Five stars take another road, straight from the star dialog to the store page.
 */
import "@fontsource/roboto/latin-400.css";
import { mdiStar, mdiStarOutline } from "@mdi/js";
import { useEffect, useRef, useState } from "preact/hooks";
import { appState } from "../app/app-state";
import { isSupported, languageOf } from "../l10n/app-localizations";
import { openUrl } from "../platform/url-opener";
import { config } from "../service/config";
import { EmailService } from "../service/email";
import { feedbackFormConfigured, storePageConfigured } from "../service/features";
import { _storePageUrl } from "../service/store-page";
import { Icon } from "../ui/icon";
import { iconColor as themeIconColor } from "../ui/theme-colors";
import { showDialog, showMySnackBar } from "./dialogs";
import { ratingChoice } from "./rating-choice";

const orange = "#FF9800";

/**
 * The colour is read at each call, so every draw takes the value the theme's icon colour has at
 * that moment; a constant object would keep the one from when the module loaded.
 */
function buttonStyle() {
  return {
    fontSize: "14px",
    color: themeIconColor,
    background: "none",
    border: "none",
    padding: "8px 12px",
    minWidth: "64px",
    // 48 px targets around the same labels.
    minHeight: "48px",
    cursor: "pointer",
    fontWeight: 500,
  };
}

/**
 * Nothing here depends on the theme, so one object serves the button rows of both dialogs.
 */
const actionsStyle = {
  display: "flex",
  justifyContent: "flex-end",
  gap: "8px",
  marginTop: "16px",
};

function _openStorePage(): void {
  const url = _storePageUrl(config.storeAppId);
  // The store page gets no handle on the scoreboard; a blocked pop-up is not reported.
  if (url !== null) openUrl(url);
}

/** The interface language as "en", "es" or "it"; anything else is shown in English. */
function _interfaceLocale(): string {
  const language = languageOf(appState.locale);
  return isSupported(language) ? language : "en";
}

/**
 * Closes with a rating only when the feedback form should follow; with undefined, the whole flow
 * ends there.
 */
function _StarRateDialog({ close }: { close: (rating?: number) => void }) {
  // 0 means no star chosen yet. A tap on star n sets the rating to n, so at 3 the first three
  // stars are filled and marked as pressed; no star leads back to 0.
  const [rating, setRating] = useState(0);
  const m = appState.messages;
  const iconColor = themeIconColor;
  const ok = () => {
    // The decision needs both the stars and the ways available: 3 stars with a form give "form"
    // and close with 3, while 5 stars without a store page give "close" and pass undefined.
    const choice = ratingChoice(rating, {
      store: storePageConfigured,
      form: feedbackFormConfigured,
    });
    // Two choices leave the dialog open: "stay", because no star is chosen yet, and "store", which
    // opens the page without calling close.
    if (choice === "store") _openStorePage();
    else if (choice !== "stay") close(choice === "form" ? rating : undefined);
  };
  return (
    <div style={{ textAlign: "center", minWidth: "280px", padding: "24px 24px 8px" }}>
      <h2 id="rate-dialog-title" style={{ margin: "0 0 16px", fontSize: "20px", fontWeight: 500 }}>
        {m.likeAppQuestion}
      </h2>
      <p style={{ margin: "0 0 20px" }}>{m.supportUsByRating}</p>
      <div style={{ display: "flex", justifyContent: "center", gap: "2px" }}>
        {[1, 2, 3, 4, 5].map((n) => (
          <button
            key={n}
            type="button"
            aria-pressed={n <= rating}
            aria-label={`${n} ★`}
            data-testid={`rate-star-${n}`}
            onClick={() => setRating(n)}
            // The 40 px star inside a 48 px target.
            style={{ background: "none", border: "none", padding: "4px", cursor: "pointer" }}
          >
            <Icon
              path={n <= rating ? mdiStar : mdiStarOutline}
              size={40}
              color={n <= rating ? orange : iconColor}
            />
          </button>
        ))}
      </div>
      <div style={actionsStyle}>
        <button
          type="button"
          data-testid="rate-cancel"
          style={buttonStyle()}
          onClick={() => close()}
        >
          {m.cancel.toUpperCase()}
        </button>
        <button type="button" data-testid="rate-ok" style={buttonStyle()} onClick={ok}>
          OK
        </button>
      </div>
    </div>
  );
}

/**
 * The text lives in this component's state until Ok hands it to close; Cancel passes undefined,
 * and the typed text is dropped.
 */
function _FeedbackForm({ close }: { close: (text?: string) => void }) {
  const [text, setText] = useState("");
  const field = useRef<HTMLTextAreaElement>(null);
  const m = appState.messages;
  // The dialog may be shown before its content is drawn, so focus once it is there.
  useEffect(() => field.current?.focus(), []);
  const ok = () => {
    // With an empty field Ok does nothing and the form stays open.
    if (text !== "") close(text);
  };
  return (
    <div style={{ padding: "24px 24px 8px" }}>
      <textarea
        ref={field}
        data-testid="feedback-text"
        rows={2}
        placeholder={m.tellUsWhatToImprove}
        aria-label={m.tellUsWhatToImprove}
        value={text}
        onInput={(e) => setText(e.currentTarget.value)}
        style={{
          boxSizing: "border-box",
          width: "min(420px, 80vw)",
          fontFamily: "Roboto, sans-serif",
          fontSize: "16px",
          padding: "10px 12px",
          border: "1px solid currentColor",
          borderRadius: "4px",
          background: "transparent",
          color: "inherit",
          resize: "none",
        }}
      />
      <div style={actionsStyle}>
        <button
          type="button"
          data-testid="feedback-cancel"
          style={buttonStyle()}
          onClick={() => close()}
        >
          {m.cancel.toUpperCase()}
        </button>
        <button type="button" data-testid="feedback-ok" style={buttonStyle()} onClick={ok}>
          OK
        </button>
      </div>
    </div>
  );
}

/** The star dialog, then, for one to four stars, the feedback form. */
export async function openStarRateDialog(): Promise<void> {
  // The type argument is what close may pass on: here the star count, in the second dialog the
  // text.
  const rating = await showDialog<number>((close) => <_StarRateDialog close={close} />, {
    dismissible: true,
    testId: "rate-dialog",
    labelledBy: "rate-dialog-title",
  });
  // Cancel ends here, and so does an Ok whose choice was "close", so the form opens only for a
  // rating that was passed on.
  if (rating === undefined) return;
  const text = await showDialog<string>((close) => <_FeedbackForm close={close} />, {
    dismissible: true,
    testId: "feedback-dialog",
  });
  if (text === undefined || text === "") return;
  // The thanks wait for the e-mail service's answer: thanking for a message that never left
  // would tell the user something false.
  const sent = await EmailService.sendTemplateEmail(text, rating, _interfaceLocale());
  // The messages are read after the waiting, so the notice uses the texts that are current when
  // the answer comes.
  const m = appState.messages;
  showMySnackBar(sent ? m.thanksForFeedback : m.feedbackNotSent);
}
