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
