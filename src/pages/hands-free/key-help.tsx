import type { HandsFreeLocalizations } from "../../l10n/hands-free-localizations";
import { iconColor } from "../../ui/theme-colors";
import { showDialog } from "../dialogs";
import {
  type AssignedKeys,
  builtInKeysInForce,
  type KeyCommand,
  keyName,
  redoKeysName,
} from "./key-map";
import "../../ui/screens.css";
import "./hands-free.css";

let titleIds = 0;

/** The short list of the board's keys, over the board; Escape or OK closes it. */
export function showKeyHelp(assigned: AssignedKeys, t: HandsFreeLocalizations): Promise<unknown> {
  const titleId = `key-help-title-${++titleIds}`;
  // The user's key first, then the built-in ones that no assigned key has taken away. A narrow
  // dialog breaks the list between keys, never inside a name such as "Freccia su".
  const keysOf = (own: string, builtIn: KeyCommand) =>
    [...(own ? [own] : []), ...builtInKeysInForce(builtIn, assigned)]
      .map((key) => keyName(key, t.keyNames).replaceAll(" ", "\u00a0"))
      .join(", ");
  const rows = (
    [
      [keysOf(assigned.remoteUpper, "upper"), t.keyUpper],
      [keysOf(assigned.remoteLower, "lower"), t.keyLower],
      [keysOf(assigned.remoteUndo, "askUndo"), t.helpAskUndo],
      [redoKeysName(t.keyNames), t.helpRedo],
      ["?", t.helpHelp],
    ] as const
  ).filter(([keys]) => keys !== "");
  return showDialog<void>(
    (close) => (
      <div class="key-help">
        <h2 id={titleId}>{t.keyHelpTitle}</h2>
        {/* On a short screen the list scrolls and OK stays in sight. */}
        {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling list must take the focus */}
        <div class="key-help-body" tabIndex={0}>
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
        </div>
        <div class="alert-actions">
          <button
            type="button"
            data-testid="key-help-ok"
            // The dialog opens on OK, not on the list before it.
            autofocus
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
