import { mdiShareVariant } from "@mdi/js";
import type { GameData } from "../beans/beans";
import type { MatchTexts } from "../l10n/match-texts";
import { shareText } from "../platform/share";
import { Icon } from "../ui/icon";
import { iconColor } from "../ui/theme-colors";
import { showMySnackBar } from "./dialogs";
import { resultText } from "./result-text";
import "./share-result.css";

/** Hands a finished match's result to the share sheet, or copies it and says so. */
export async function shareResult(gameData: GameData, texts: MatchTexts): Promise<void> {
  try {
    const outcome = await shareText(resultText(gameData));
    if (outcome === "copied") showMySnackBar(texts.resultCopied);
  } catch {
    showMySnackBar(texts.resultNotShared);
  }
}

/** The share button of a finished match, on the board's result and in the match's detail. */
export function ShareResultButton(props: {
  gameData: GameData;
  texts: MatchTexts;
  testId: string;
  class?: string;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      class={`share-result sb-hit ${props.class ?? ""}`}
      aria-label={props.texts.shareResult}
      title={props.texts.shareResult}
      onClick={() => void shareResult(props.gameData, props.texts)}
    >
      <Icon path={mdiShareVariant} size={28} color={iconColor} />
    </button>
  );
}
