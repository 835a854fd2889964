/*
 * Checks the three-way merge of settings: each case lists the changes made here, those made
 * elsewhere and the result expected, all built on the same defaults.
 */
import { describe, expect, test } from "vitest";
import { SettingsBean } from "../beans/beans";
import { settingsEdits } from "./settings-edits";

function settings(changes: Partial<SettingsBean>): SettingsBean {
  // Later sources win, so a case may still override the fixed locale.
  return Object.assign(new SettingsBean(), { locale: "en" }, changes);
}

describe("the settings a screen saves", () => {
  test.each([
    ["nothing changed here: what is stored now", {}, { gamesPerSet: 4 }, { gamesPerSet: 4 }],
    [
      "a change here and one from elsewhere: both",
      { goldenPoint: false },
      { darkTheme: false },
      { goldenPoint: false, darkTheme: false },
    ],
    [
      "the same field changed in both: this screen's",
      { numberOfSets: 5 },
      { numberOfSets: 1 },
      { numberOfSets: 5 },
    ],
  ])("%s", (_, here, elsewhere, expected) => {
    // All beans share one base, so the edited one differs from `opened` only in fields the case
    // names.
    const opened = settings({});
    const saved = settingsEdits(opened, settings(here), settings(elsewhere));
    expect(saved.toJson()).toEqual(settings(expected).toJson());
  });
});
