import { SettingsBean } from "../beans/beans";

/**
 * The settings to save: those stored now, with the fields this screen changed from what it opened
 * with laid over them, so a change saved from another window in between is not written back over.
 */
export function settingsEdits(
  opened: SettingsBean,
  edited: SettingsBean,
  stored: SettingsBean,
): SettingsBean {
  const merged = SettingsBean.fromJson(stored.toJson());
  const from = opened as unknown as Record<string, unknown>;
  const to = edited as unknown as Record<string, unknown>;
  const into = merged as unknown as Record<string, unknown>;
  for (const key of Object.keys(to)) if (to[key] !== from[key]) into[key] = to[key];
  return merged;
}
