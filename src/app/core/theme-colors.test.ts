import { parseColor, primaryVariables } from './theme-colors';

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
