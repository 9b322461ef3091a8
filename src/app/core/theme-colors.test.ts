import {
  contrastRatio,
  parseColor,
  primaryVariables,
  relativeLuminance,
  textOnLight,
  textVariables,
} from './theme-colors';

describe('parseColor', () => {
  it.each([
    ['#0b6e4f', [11, 110, 79]],
    ['#FFF', [255, 255, 255]],
    [' rgb(210, 35, 42) ', [210, 35, 42]],
    ['rgba(1,2,3,0.5)', [1, 2, 3]],
    ['rgb(300, 0, 0)', undefined],
    ['red', undefined],
    ['#12345', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j reads as %j', (text, rgb) => {
    expect(parseColor(text)).toEqual(rgb);
  });
});

describe('primaryVariables', () => {
  it("gives Ionic's six primary variables, shade and tint by Ionic's recipe", () => {
    // Ionic's own default primary: #0054e9 with shade #004acd and tint #1a65eb.
    expect(primaryVariables('#0054e9', '#ffffff')).toEqual({
      '--ion-color-primary': '#0054e9',
      '--ion-color-primary-rgb': '0, 84, 233',
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-contrast-rgb': '255, 255, 255',
      '--ion-color-primary-shade': '#004acd',
      '--ion-color-primary-tint': '#1a65eb',
    });
  });

  it('takes white text when the text colour cannot be read, and nothing for an unreadable background', () => {
    expect(primaryVariables('#000000', 'auto')?.['--ion-color-primary-contrast']).toBe('#ffffff');
    expect(primaryVariables(undefined, '#fff')).toBeUndefined();
  });
});

describe('relativeLuminance and contrastRatio', () => {
  it.each([
    // Black on white and the grey that just reaches 4.5:1, as WCAG's own examples give them.
    [[0, 0, 0], [255, 255, 255], 21],
    [[118, 118, 118], [255, 255, 255], 4.54],
    [[119, 119, 119], [255, 255, 255], 4.48],
    [[210, 35, 42], [255, 255, 255], 5.23],
    [[255, 233, 168], [255, 255, 255], 1.2],
    // The order of the two colours does not matter.
    [[255, 255, 255], [31, 78, 156], 7.99],
    [[90, 90, 90], [90, 90, 90], 1],
  ])('%j against %j is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('weighs the channels by how bright the eye sees them', () => {
    expect(relativeLuminance([255, 0, 0])).toBeCloseTo(0.2126, 4);
    expect(relativeLuminance([0, 255, 0])).toBeCloseTo(0.7152, 4);
    expect(relativeLuminance([0, 0, 255])).toBeCloseTo(0.0722, 4);
    // The straight part of the curve near black.
    expect(relativeLuminance([10, 10, 10])).toBeCloseTo(10 / 255 / 12.92, 6);
  });
});

describe('textOnLight', () => {
  const white = [255, 255, 255];

  it.each([
    // Colours that already reach 4.5:1 on white stay as they are.
    ['#d2232a', '#d2232a'],
    ['#1f4e9c', '#1f4e9c'],
    ['#767676', '#767676'],
    ['#000', '#000000'],
    ['rgb(11, 110, 79)', '#0b6e4f'],
    // Pale ones darken, keeping the channels' proportions (the hue).
    ['#ffe9a8', '#817655'],
    ['#777777', '#767676'],
    ['#ffffff', '#767676'],
    ['#ffff00', '#7a7a00'],
    ['#00bfff', '#007faa'],
    ['#f4a300', '#a16c00'],
    // Nothing to read, nothing to give.
    ['yellow', undefined],
    [undefined, undefined],
  ])('%j as text on white is %j', (primary, text) => {
    expect(textOnLight(primary)).toBe(text);
  });

  it.each(['#ffe9a8', '#ffffff', '#ffff00', '#00bfff', '#f4a300', '#fce4ec', '#b2dfdb'])(
    'darkens %s only as far as 4.5:1 takes',
    (primary) => {
      const text = parseColor(textOnLight(primary))!;
      expect(contrastRatio(text, white)).toBeGreaterThanOrEqual(4.5);
      // One step lighter on every channel would fall short again.
      expect(
        contrastRatio(
          text.map((c) => c + 1),
          white,
        ),
      ).toBeLessThan(4.5);
    },
  );
});

describe('textVariables', () => {
  it.each([
    // The sample colour: text on white as it is, the unchosen tabs in the house grey.
    ['#0b6e4f', '#ffffff', '#0b6e4f', '#e6e6e6'],
    ['#1f4e9c', '#ffffff', '#1f4e9c', '#e6e6e6'],
    // The grey is too light on a pale colour (and on the sample red): the operator's text colour.
    ['#ffe9a8', '#222222', '#817655', '#222222'],
    ['#d2232a', '#fff', '#d2232a', '#ffffff'],
    ['#ffe9a8', 'auto', '#817655', '#ffffff'],
  ])('%s with text %s: %s on white, %s dimmed on it', (primary, text, onLight, muted) => {
    expect(textVariables(primary, text)).toEqual({
      '--app-primary-on-light': onLight,
      '--app-primary-contrast-muted': muted,
    });
  });

  it('gives nothing for a background it cannot read', () => {
    expect(textVariables('var(--x)', '#fff')).toBeUndefined();
  });
});
