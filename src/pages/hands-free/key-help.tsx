import type { HandsFreeLocalizations } from "../../l10n/hands-free-localizations";
import { iconColor } from "../../ui/theme-colors";
import { showDialog } from "../dialogs";
import { type AssignedKeys, defaultKeys, keyName, redoKeysName } from "./key-map";
import "./hands-free.css";

let titleIds = 0;

function keysOf(assigned: string, builtIn: readonly string[], t: HandsFreeLocalizations): string {
  return (assigned ? [assigned] : builtIn).map((key) => keyName(key, t.keyNames)).join(", ");
}

/** The short list of the board's keys, over the board; Escape or OK closes it. */
export function showKeyHelp(assigned: AssignedKeys, t: HandsFreeLocalizations): Promise<unknown> {
  const titleId = `key-help-title-${++titleIds}`;
  const rows: [string, string][] = [
    [keysOf(assigned.remoteUpper, defaultKeys.upper, t), t.keyUpper],
    [keysOf(assigned.remoteLower, defaultKeys.lower, t), t.keyLower],
    [assigned.remoteUndo ? `${keysOf(assigned.remoteUndo, [], t)}, U` : "U", t.helpAskUndo],
    [redoKeysName(t.keyNames), t.helpRedo],
    ["?", t.helpHelp],
  ];
  return showDialog<void>(
    (close) => (
      <div class="key-help">
        <h2 id={titleId}>{t.keyHelpTitle}</h2>
        <table>
          <tbody>
            {rows.map(([keys, what]) => (
              <tr key={what}>
                <th scope="row">{keys}</th>
                <td>{what}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <p>{t.helpLongPress}</p>
        <p>{t.helpNotWhileTyping}</p>
        <div class="alert-actions">
          <button
            type="button"
            data-testid="key-help-ok"
            style={{ color: iconColor }}
            onClick={() => close()}
          >
            OK
          </button>
        </div>
      </div>
    ),
    { dismissible: true, testId: "key-help", labelledBy: titleId },
  );
}
