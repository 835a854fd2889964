/** Every size of the board, in CSS pixels, derived from the viewport on each draw. */
export interface BoardSizes {
  /** Height of one team row (R). */
  readonly row: number;
  /** Space above and below the content of a team-row cell. */
  readonly cellPad: number;
  /** Sets, games and advanced point figures (F) and their square box. */
  readonly figure: number;
  readonly figureBox: number;
  /** Team name text and the height of its field. */
  readonly nameText: number;
  readonly nameField: number;
  /** Room kept free at the name's right: the ball icon is wider than its 32 px column. */
  readonly nameGap: number;
  /** Width of the name's text field itself (its column less the colour button and the gap). */
  readonly nameWidth: number;
  /** Most height a name may take on two lines: its cell less the cell's padding. */
  readonly nameHeight: number;
  /** Palette icon and the most width its place may take. */
  readonly colorIcon: number;
  readonly colorSlot: number;
  /** Room left beside the palette icon so that its 48 px hit box stays clear of the name's. */
  readonly colorHitLeft: number;
  readonly colorHitRight: number;
  /** Serving ball icon, its box height and the badge text. */
  readonly ballIcon: number;
  readonly ballBox: number;
  readonly badgeText: number;
  /** Point card (P): height, width, corner radius; the simple-mode column is 1.3 P. */
  readonly card: number;
  /** The card's figures at most this size (P, or less outdoors to leave them a margin). */
  readonly cardText: number;
  readonly cardWidth: number;
  readonly cardRadius: number;
  readonly pointColumn: number;
  /** Widths of the table's columns, left to right (five, or six in advanced mode). */
  readonly columns: readonly number[];
  /** Timer figures (T) and column titles (S). */
  readonly timer: number;
  readonly title: number;
}

export const HEADER_HEIGHT = 50;
export const ACTION_BAR_HEIGHT = 50;
export const SERVE_COLUMN = 32;
export const STATISTICS_WIDTH = 200;
/** The least hit box of a control, each way, in CSS px. */
export const MIN_HIT = 48;
/** How far a 32 px wide control's hit box reaches past it on either side. */
export const HIT_HALF_EXTRA = (MIN_HIT - SERVE_COLUMN) / 2;

/** The digital face advances 0.816 em per glyph and 0.2 em for ':', '.' and a space. */
const GLYPH_EM = 0.816;
const NARROW_EM = 0.2;

/** Outdoor display: the figures this much larger. */
export const OUTDOOR_FIGURE = 1.4;
/**
 * Outdoors the card's two figures are 0.8 P high, a tenth of the card clear above and below, in a
 * card 1.55 P wide that keeps about as much at either side (its figures run 1.63 em wide).
 */
export const OUTDOOR_CARD_TEXT = 0.8;
export const OUTDOOR_CARD_WIDTH = 1.55;

export function computeSizes(
  width: number,
  height: number,
  advanced: boolean,
  outdoor = false,
): BoardSizes {
  const w = width - 8;
  // A very short viewport (keyboard open, split screen) must not give negative rows.
  const row = Math.max(0, (height - 8 - HEADER_HEIGHT - ACTION_BAR_HEIGHT) / 2);
  const k = advanced ? 0.9 : 1;
  const figure = 0.07 * w * k * (outdoor ? OUTDOOR_FIGURE : 1);
  const name = 0.05 * w * k;
  const card = 0.9 * row * k;
  // The card's figures are as large as its width lets them be: outdoors it is wider.
  const cardWidth = (outdoor ? OUTDOOR_CARD_WIDTH : 1.25) * card;
  const pointColumn = cardWidth + 0.05 * card;
  const ballIcon = 0.9 * name;
  // The fixed columns first (serving marker, point card or statistics), then the rest by weight;
  // outdoors the figures' columns take their room from the name's.
  const last = advanced ? SERVE_COLUMN + STATISTICS_WIDTH : SERVE_COLUMN + pointColumn;
  const free = Math.max(0, width - 16 - last);
  const unit = free / (advanced ? 18 : 14);
  const [nameW, figureW, pointW] = outdoor ? (advanced ? [6.5, 3.5, 4.5] : [7, 3.5, 0]) : [8, 3, 4];
  // Outdoors a figure's column keeps room beside its larger box for the serving marker's hit box
  // and a two-character badge; what that takes comes from the name.
  const badgeOverflow = 2 * GLYPH_EM * (ballIcon / 2) + 8 - ballIcon / 2 - SERVE_COLUMN / 2;
  const beside = Math.max(HIT_HALF_EXTRA, badgeOverflow) + 2;
  const figureColumn = outdoor
    ? Math.max(figureW * unit, 1.2 * figure + 2 * beside)
    : figureW * unit;
  const nameColumn = nameW * unit - 2 * (figureColumn - figureW * unit);
  const columns = advanced
    ? [nameColumn, SERVE_COLUMN, figureColumn, figureColumn, pointW * unit, STATISTICS_WIDTH]
    : [nameColumn, SERVE_COLUMN, figureColumn, figureColumn, pointColumn];
  // The serving marker's hit box reaches HIT_HALF_EXTRA past its column on either side.
  const nameGap = Math.max(Math.max(0, (ballIcon - SERVE_COLUMN) / 2) + 4, HIT_HALF_EXTRA);
  const colorIcon = 0.9 * name;
  // The palette's hit box is 48 wide around its icon: part of it may lie in the board's 8 px margin
  // (short of the screen's edge), the rest is kept free beside the name.
  const colorExtra = Math.max(0, (MIN_HIT - colorIcon) / 2);
  const colorHitLeft = Math.max(0, colorExtra - 6);
  const colorHitRight = colorExtra;
  return {
    row,
    cellPad: row / 15,
    figure,
    figureBox: 1.2 * figure,
    nameText: 1.2 * name,
    nameField: 1.2 * figure,
    nameGap,
    nameWidth: Math.max(0, columns[0] - colorIcon - colorHitLeft - colorHitRight - nameGap),
    nameHeight: row - (2 * row) / 15,
    colorIcon,
    colorSlot: name,
    colorHitLeft,
    colorHitRight,
    ballIcon,
    ballBox: 1.2 * figure,
    badgeText: ballIcon / 2,
    card,
    cardText: outdoor ? OUTDOOR_CARD_TEXT * card : card,
    cardWidth,
    cardRadius: card / 15,
    pointColumn,
    columns,
    timer: advanced ? 45 : 50,
    title: advanced ? 27 : 30,
  };
}

/** Width of a text in the digital face at font size 1. */
export function digitalTextEm(text: string): number {
  let em = 0;
  for (const ch of text) em += ch === ":" || ch === "." || ch === " " ? NARROW_EM : GLYPH_EM;
  return em;
}

/**
 * The font size at which a text stays inside a box: the wanted size, or smaller when the digital
 * face's wide glyphs would overflow (a two-digit score at card height is wider than the card).
 */
export function fitFontSize(text: string, wanted: number, boxWidth: number): number {
  const em = digitalTextEm(text);
  if (em === 0) return wanted;
  return Math.min(wanted, (boxWidth * 0.9) / em);
}

/**
 * A team name's font size: the wanted one, or down to three quarters of it so that a name such as
 * "Squadra 1" shows whole; a longer one scrolls inside its field.
 */
export function nameFontSize(text: string, wanted: number, fieldWidth: number): number {
  const em = digitalTextEm(text);
  if (em === 0) return wanted;
  return Math.max(0.75 * wanted, Math.min(wanted, (fieldWidth - 2) / em));
}

/** A length for an inline style: Preact leaves bare numbers unitless. */
export function px(n: number): string {
  return `${n}px`;
}

/**
 * Style for a label in the digital face at a given size: squeezed sideways when it would be wider
 * than its box, so it keeps its height (titles and statistics labels).
 */
export function condensed(text: string, size: number, boxWidth: number) {
  const width = digitalTextEm(text) * size;
  const room = boxWidth * 0.92;
  return {
    fontSize: px(size),
    transform: width > room ? `scaleX(${(room / width).toFixed(3)})` : "",
  };
}
