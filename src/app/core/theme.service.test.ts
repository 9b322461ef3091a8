/*
 * Checks that `ThemeService` turns a colour pair into readable values and into custom properties
 * on the document root. A pair comes in by two routes: from `localStorage` while the constructor
 * runs, or from a meta-data event sent through a `Subject`. Stored colours must therefore be
 * written before `theme()` is called, and events sent after it. `localStorage` and the root's
 * inline style outlive a single test, so the `beforeEach` hooks empty what their group depends on.
 */
import { Subject } from 'rxjs';
import { CommonService } from './common.service';
import { CommonStorage } from './common-storage';
import { ThemeService } from './theme.service';

/**
 * The constructor touches nothing of `CommonService` but `metaDataLoaded`, so an object with that
 * one field is enough. A plain `Subject` replays nothing: an event reaches only a service that has
 * already been built.
 */
function theme(): { theme: ThemeService; meta: Subject<any> } {
  const meta = new Subject<any>();
  const common = { metaDataLoaded: meta } as unknown as CommonService;
  return { theme: new ThemeService(new CommonStorage(), common), meta };
}

const colours = (t: ThemeService) => [t.primary, t.primaryText, t.secondary, t.secondaryText];

describe('ThemeService', () => {
  beforeEach(() => localStorage.clear());

  it('starts from the cached "appColors" with the fixed secondary colours', () => {
    localStorage.setItem('appColors', JSON.stringify({ primary: '#0b6e4f', primaryText: '#ffffff' }));
    const { theme: t } = theme();
    // The stored pair holds no secondary colours; `apply` adds the two constants whenever it takes
    // a pair.
    expect(colours(t)).toEqual(['#0b6e4f', '#ffffff', '#2b332d', '#fff']);
    expect(t.themeColorName).toEqual({ primary: '#0b6e4f', primaryText: '#ffffff' });
    expect(t.getCoros()).toEqual({ primary: '#0b6e4f', primaryText: '#ffffff' });
  });

  it.each([
    ['nothing stored', null],
    ['unreadable', 'not json'],
  ])('has no colours until the first meta-data event when %s', (_, stored) => {
    if (stored !== null) localStorage.setItem('appColors', stored);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { theme: t, meta } = theme();
    // The secondary colours are undefined too, although they are constants, because `shades` stays
    // empty until `apply` first runs.
    expect(colours(t)).toEqual([undefined, undefined, undefined, undefined]);
    meta.next({ appColors: { primary: '#123456', primaryText: '#000' } });
    expect(colours(t)).toEqual(['#123456', '#000', '#2b332d', '#fff']);
    vi.restoreAllMocks();
  });

  it('follows each meta-data event and keeps the colours when a record has none', () => {
    localStorage.setItem('appColors', JSON.stringify({ primary: '#111', primaryText: '#222' }));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { theme: t, meta } = theme();
    meta.next({ appColors: { primary: '#333', primaryText: '#444' } });
    expect(colours(t)).toEqual(['#333', '#444', '#2b332d', '#fff']);
    // A record without `appColors` and a null record both stop at the same guard, so `apply` does
    // not run and the last pair stays.
    meta.next({ currencySym: 'RM' });
    meta.next(null);
    expect(colours(t)).toEqual(['#333', '#444', '#2b332d', '#fff']);
    expect(t.themeColorName).toEqual({ primary: '#333', primaryText: '#444' });
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('ThemeService colour variables', () => {
  const root = () => document.documentElement.style;
  beforeEach(() => {
    localStorage.clear();
    // Properties set by an earlier test would otherwise still be on the root and could satisfy an
    // expectation here.
    root().cssText = '';
  });

  it("sets Ionic's primary variables from the cached colours and from each meta record", () => {
    localStorage.setItem('appColors', JSON.stringify({ primary: '#0b6e4f', primaryText: '#ffffff' }));
    const { meta } = theme();
    expect(root().getPropertyValue('--ion-color-primary')).toBe('#0b6e4f');
    expect(root().getPropertyValue('--ion-color-primary-rgb')).toBe('11, 110, 79');
    expect(root().getPropertyValue('--ion-color-primary-contrast')).toBe('#ffffff');
    meta.next({ appColors: { primary: '#1f4e9c', primaryText: '#000' } });
    expect(root().getPropertyValue('--ion-color-primary')).toBe('#1f4e9c');
    expect(root().getPropertyValue('--ion-color-primary-contrast-rgb')).toBe('0, 0, 0');
  });

  it.each([
    // The sample colour and a dark one read on white as they are.
    ['#d2232a', '#d2232a'],
    ['#1f4e9c', '#1f4e9c'],
    // A pale one darkens for text, while the backgrounds keep it.
    ['#ffe9a8', '#817655'],
  ])('gives %s as the text form %s, in a signal and a variable', (primary, text) => {
    const { theme: t, meta } = theme();
    meta.next({ appColors: { primary, primaryText: '#222222' } });
    expect([t.primary, t.primaryOnLight]).toEqual([primary, text]);
    expect(root().getPropertyValue('--ion-color-primary')).toBe(primary);
    expect(root().getPropertyValue('--app-primary-on-light')).toBe(text);
    // Only the format is checked because the value varies by row: on #1f4e9c the grey #e6e6e6
    // reaches 4.5:1 and is used, while on #d2232a and #ffe9a8 it falls short and #222222 takes its
    // place.
    expect(root().getPropertyValue('--app-primary-contrast-muted')).toMatch(/^#[0-9a-f]{6}$/);
  });

  it('passes an unreadable colour on as its text form and leaves the variable', () => {
    const { theme: t, meta } = theme();
    meta.next({ appColors: { primary: '#ffe9a8', primaryText: '#222' } });
    meta.next({ appColors: { primary: 'var(--x)', primaryText: '#fff' } });
    // Signal and variable part here: the getter falls back to the raw text, while `setVariables`
    // returns before writing and leaves the earlier pale colour's darkened form.
    expect(t.primaryOnLight).toBe('var(--x)');
    expect(root().getPropertyValue('--app-primary-on-light')).toBe('#817655');
  });

  it('leaves the variables as they are for a colour it cannot read', () => {
    const { meta } = theme();
    meta.next({ appColors: { primary: '#1f4e9c', primaryText: '#fff' } });
    meta.next({ appColors: { primary: 'var(--x)', primaryText: '#fff' } });
    expect(root().getPropertyValue('--ion-color-primary')).toBe('#1f4e9c');
  });
});
