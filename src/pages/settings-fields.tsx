import { contrastColor } from "../ui/theme-colors";
import "../ui/screens.css";
import "./settings.css";
import { digital, iconCss } from "./history-parts";
import { _isNotNegativeInt } from "./settings-validation";

// The fields of the settings screen.

// Outdoor display moves it until it reads at 4.5:1 on the page.
export const errorColor = "var(--accent-red)";

export function contrast(): string {
  return contrastColor;
}

// A field fills its cell of the grid, its label above what it holds.
export const fieldStrip = {
  display: "flex",
  flexDirection: "column",
  justifyContent: "center",
  height: "100%",
  padding: "0 12px",
  boxSizing: "border-box",
} as const;

export function NumberField(props: {
  label: string;
  value: string;
  testId: string;
  onInput: (text: string) => void;
  /** Given, it decides; else a field is invalid unless it holds a whole number of 0 or more. */
  invalid?: boolean;
  disabled?: boolean;
}) {
  const invalid = props.invalid ?? !_isNotNegativeInt(props.value);
  const labelColor = invalid ? errorColor : iconCss();
  return (
    <label
      style={{ ...fieldStrip, borderBottom: `2px solid ${invalid ? errorColor : "transparent"}` }}
    >
      <span style={{ fontFamily: "roboto, sans-serif", fontSize: "12px", color: labelColor }}>
        {props.label}
      </span>
      <input
        data-testid={props.testId}
        type="text"
        inputMode="numeric"
        enterKeyHint="done"
        aria-invalid={invalid}
        disabled={props.disabled}
        value={props.value}
        onInput={(e) => props.onInput(e.currentTarget.value)}
        style={{
          width: "100%",
          padding: "2px 0",
          border: "none",
          outline: "none",
          background: "transparent",
          color: invalid ? errorColor : contrast(),
          fontFamily: digital,
          fontSize: "20px",
        }}
      />
    </label>
  );
}

export function CheckField(props: {
  label: string;
  checked: boolean;
  testId: string;
  onToggle: () => void;
  invalid?: boolean;
}) {
  const box = contrast();
  return (
    // The whole strip is the label, so a tap anywhere on it toggles the box once.
    <label style={{ ...fieldStrip, gap: "4px", cursor: "pointer", userSelect: "none" }}>
      <span style={{ fontSize: "15px", color: props.invalid ? errorColor : iconCss() }}>
        {props.label}
      </span>
      <input
        data-testid={props.testId}
        type="checkbox"
        aria-invalid={props.invalid ?? false}
        checked={props.checked}
        onChange={props.onToggle}
        style={{
          appearance: "none",
          width: "18px",
          height: "18px",
          margin: "0",
          borderRadius: "2px",
          border: `2px solid ${props.checked ? box : iconCss()}`,
          background: props.checked
            ? `${box} var(--check-mark) center / 14px no-repeat`
            : "transparent",
          cursor: "pointer",
        }}
      />
    </label>
  );
}

/** A choice among a few numbers; a stored value outside them is offered too, so it is kept. */
export function NumberChoice(props: {
  label: string;
  value: number;
  choices: readonly number[];
  testId: string;
  onChoose: (value: number) => void;
}) {
  const choices = props.choices.includes(props.value)
    ? props.choices
    : [...props.choices, props.value].sort((a, b) => a - b);
  const style = {
    width: "100%",
    padding: "2px 0",
    border: "none",
    outline: "none",
    background: "transparent",
    color: contrast(),
    fontFamily: digital,
    fontSize: "20px",
  } as const;
  return (
    <label style={fieldStrip}>
      <span style={{ fontFamily: "roboto, sans-serif", fontSize: "12px", color: iconCss() }}>
        {props.label}
      </span>
      <select
        data-testid={props.testId}
        value={String(props.value)}
        onChange={(e) => props.onChoose(Number(e.currentTarget.value))}
        style={style}
      >
        {choices.map((n) => (
          <option key={n} value={String(n)} style={{ color: "#000000" }}>
            {n}
          </option>
        ))}
      </select>
    </label>
  );
}
