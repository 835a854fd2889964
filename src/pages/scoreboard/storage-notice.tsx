/*
 * Draws a red alert strip, centred at the top of its positioned container, that lets taps through
 * to what lies beneath.
 */
import { appState } from "../../app/app-state";
import { storageTexts } from "../../l10n/storage-texts";
import type { StorageStatus } from "../../service/repository";

/** A lasting line over the board while what is scored does not reach the disk. */
export function StorageNotice(props: { status: StorageStatus }) {
  // There is no empty state: any status other than "full" reads as storage unavailable, so the
  // caller must draw this only while saving fails.
  const m = storageTexts(appState.locale);
  return (
    <div
      data-testid="storage-notice"
      role="alert"
      style={{
        position: "absolute",
        top: "4px",
        left: "50%",
        transform: "translateX(-50%)",
        padding: "4px 12px",
        borderRadius: "4px",
        background: "#b71c1c",
        color: "#ffffff",
        font: "500 14px Roboto, sans-serif",
        zIndex: 5,
        pointerEvents: "none",
      }}
    >
      {props.status === "full" ? m.notSavedStorageFull : m.notSavedStorageUnavailable}
    </div>
  );
}
