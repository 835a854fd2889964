import { FollowerLine } from "../follower-line";

/**
 * Over the board of a tab that follows another window's scoring: the board shows that window's
 * match, and takes no input until this tab scores again.
 */
export function FollowerCover(props: { onScoreHere: () => void }) {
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
      <div style={{ marginTop: "8px" }}>
        <FollowerLine onScoreHere={props.onScoreHere} />
      </div>
    </div>
  );
}
