import type { ComponentChild } from "preact";
import type { Color } from "../beans/color";
import { showDialog } from "./dialogs";
import { colorPicker } from "./later/on-demand";

// Opened only from the colour menu, so it comes with the menus' code.

/**
 * The free colour chooser over an undimmed board, starting at `initial`: every change is reported
 * through `onChanged` at once. Resolves when it closes. Its code is fetched the first time it opens.
 */
export async function showColorPickerDialog(
  initial: Color,
  onChanged: (color: Color) => void,
): Promise<void> {
  const { ColorPicker } = await colorPicker.load();
  await showDialog<never>(
    (): ComponentChild => (
      <div style={{ margin: "8px" }}>
        <ColorPicker initial={initial} onChange={onChanged} />
      </div>
    ),
    { dismissible: true, transparent: true },
  );
}
