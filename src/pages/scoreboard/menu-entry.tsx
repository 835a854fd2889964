import type { ComponentChild } from "preact";
import { Icon } from "../../ui/icon";

export const BLUE = "rgba(33, 150, 243, 1)";
export const RED = "rgba(244, 67, 54, 1)";

/** A pop-up menu entry: coloured icon, a small gap, the label. */
export function menuEntry(icon: string, color: string, label: string): ComponentChild {
  return (
    <div class="sb-entry">
      <Icon path={icon} size={26} color={color} />
      <span>{label}</span>
    </div>
  );
}
