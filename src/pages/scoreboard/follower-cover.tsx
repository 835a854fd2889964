import { appState } from "../../app/app-state";
import { storageTexts } from "../../l10n/storage-texts";

/**
 * Over the board of a tab that follows another window's scoring: the board shows that window's
 * match, and takes no input until this tab scores again.
 */
export function FollowerCover(props: { onScoreHere: () => void }) {
  const t = storageTexts(appState.locale);
  return (
    <div
      data-testid="follower-cover"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 6,
        display: "flex",
        alignItems: "flex-start",
        justifyContent: "center",
        background: "rgba(0, 0, 0, 0.25)",
      }}
    >
      <div
        role="status"
        style={{
          marginTop: "8px",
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
          onClick={props.onScoreHere}
          style={{
            font: "500 14px Roboto, sans-serif",
            padding: "6px 12px",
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
    </div>
  );
}
