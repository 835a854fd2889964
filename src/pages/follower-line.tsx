/*
 * Draws a dark bar with a text and a button. A press runs the caller's onScoreHere when one is
 * passed, and scoreHere otherwise. The status role lets a screen reader announce the line without
 * the focus moving to it.
 */
import { appState } from "../app/app-state";
import { storageTexts } from "../l10n/storage-texts";
import { scoreHere } from "./scoring-here";

/** "Scoring in another window", with the button that brings the scoring to this one. */
export function FollowerLine(props: { onScoreHere?: () => void }) {
  // Looked up inside the component, so a new render after a change of language takes the words of
  // the new locale.
  const t = storageTexts(appState.locale);
  return (
    <div
      role="status"
      style={{
        display: "flex",
        alignItems: "center",
        gap: "12px",
        padding: "6px 8px 6px 14px",
        borderRadius: "4px",
        background: "#263238",
        color: "#ffffff",
        font: "500 15px Roboto, sans-serif",
      }}
    >
      <span data-testid="follower-line">{t.scoringElsewhere}</span>
      <button
        type="button"
        data-testid="score-here"
        onClick={props.onScoreHere ?? scoreHere}
        style={{
          font: "500 14px Roboto, sans-serif",
          padding: "6px 12px",
          minHeight: "36px",
          border: "none",
          borderRadius: "4px",
          background: "#ffffff",
          color: "#263238",
          cursor: "pointer",
        }}
      >
        {t.scoreHere.toUpperCase()}
      </button>
    </div>
  );
}
