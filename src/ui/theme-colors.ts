// The theme's colours as the screens name them. The style sheet (app.css) gives each a value
// for html.dark and html.light, and the root switches the class: nothing reads the theme while
// drawing. Team colours are data and stay inline.

export const iconColor = "var(--icon-color)";
export const iconColorDisabled = "var(--icon-color-disabled)";
export const headerColor = "var(--header-color)";
/** Readable text on `headerColor`. */
export const headerTextColor = "var(--header-text-color)";
/** The dark theme's page colour; the light theme has none, and `fallback` stands in. */
export const backgroundColor = (fallback: string) => `var(--background-color, ${fallback})`;
/** Texts and check boxes of the settings screen: white in the dark theme, black in the light. */
export const contrastColor = "var(--contrast-color)";
