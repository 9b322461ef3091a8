// The operator's primary colour as Ionic's colour variables. Ionic styles tabs, segment
// buttons, checkboxes, lists and the menu through `--ion-color-primary` and its companions;
// the shade and tint follow Ionic's own recipe (12 % towards black, 10 % towards white).

/** The six custom properties of Ionic's primary colour. */
export type PrimaryVariables = Record<
  | '--ion-color-primary'
  | '--ion-color-primary-rgb'
  | '--ion-color-primary-contrast'
  | '--ion-color-primary-contrast-rgb'
  | '--ion-color-primary-shade'
  | '--ion-color-primary-tint',
  string
>;

type Rgb = [number, number, number];

/** "#rgb", "#rrggbb" or "rgb(r, g, b)" as its three channels; anything else is not read. */
export function parseColor(text: unknown): Rgb | undefined {
  if (typeof text !== 'string') return undefined;
  const value = text.trim().toLowerCase();
  let m = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(value);
  if (m) return [m[1], m[2], m[3]].map((h) => parseInt(h + h, 16)) as Rgb;
  m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/.exec(value);
  if (m) return [m[1], m[2], m[3]].map((h) => parseInt(h, 16)) as Rgb;
  m = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/.exec(value);
  if (m) {
    const rgb = [m[1], m[2], m[3]].map(Number) as Rgb;
    return rgb.every((c) => c <= 255) ? rgb : undefined;
  }
  return undefined;
}

function hex(rgb: Rgb): string {
  return '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('');
}

function mix(rgb: Rgb, towards: number, weight: number): Rgb {
  return rgb.map((c) => c + (towards - c) * weight) as Rgb;
}

/**
 * Ionic's primary variables for the operator's colour pair, or undefined when the
 * background colour cannot be read (the stylesheet's fallback then stays).
 */
export function primaryVariables(primary: unknown, primaryText: unknown): PrimaryVariables | undefined {
  const base = parseColor(primary);
  if (!base) return undefined;
  const contrast = parseColor(primaryText) ?? [255, 255, 255];
  return {
    '--ion-color-primary': hex(base),
    '--ion-color-primary-rgb': base.join(', '),
    '--ion-color-primary-contrast': hex(contrast),
    '--ion-color-primary-contrast-rgb': contrast.join(', '),
    '--ion-color-primary-shade': hex(mix(base, 0, 0.12)),
    '--ion-color-primary-tint': hex(mix(base, 255, 0.1)),
  };
}

/** WCAG's relative luminance of an sRGB colour: 0 for black, 1 for white. */
export function relativeLuminance(rgb: readonly number[]): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG's contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** What ordinary text needs against its background (WCAG 2 AA). */
export const TEXT_CONTRAST = 4.5;

const WHITE: Rgb = [255, 255, 255];

/**
 * The operator's colour as text on a white or light screen: the colour itself when it already
 * reaches 4.5:1 against white, otherwise the same hue darkened only as far as that takes (a pale
 * operator colour would leave headings and links unreadable). Undefined when it cannot be read.
 */
export function textOnLight(primary: unknown): string | undefined {
  const base = parseColor(primary);
  if (!base) return undefined;
  if (contrastRatio(base, WHITE) >= TEXT_CONTRAST) return hex(base);
  const darkened = (weight: number): Rgb => mix(base, 0, weight).map(Math.round) as Rgb;
  // Contrast grows with the weight towards black: find the least weight that reaches it.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const middle = (low + high) / 2;
    if (contrastRatio(darkened(middle), WHITE) >= TEXT_CONTRAST) high = middle;
    else low = middle;
  }
  return hex(darkened(high));
}

/** The grey an unchosen control on the operator's colour is dimmed to (the results' sort tabs). */
export const MUTED_ON_PRIMARY = '#e6e6e6';

/** The app's own text colours derived from the operator's colours. */
export type TextVariables = Record<'--app-primary-on-light' | '--app-primary-contrast-muted', string>;

/**
 * The text form of the primary colour on white (`textOnLight`), and the dimmed text on the
 * primary colour: the house grey where it reads on it, else the operator's own text colour.
 * Undefined when the background colour cannot be read.
 */
export function textVariables(primary: unknown, primaryText: unknown): TextVariables | undefined {
  const base = parseColor(primary);
  const onLight = textOnLight(primary);
  if (!base || !onLight) return undefined;
  const muted = parseColor(MUTED_ON_PRIMARY)!;
  const text = parseColor(primaryText) ?? WHITE;
  return {
    '--app-primary-on-light': onLight,
    '--app-primary-contrast-muted': hex(contrastRatio(muted, base) >= TEXT_CONTRAST ? muted : text),
  };
}
