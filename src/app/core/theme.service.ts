import { Injectable, signal } from '@angular/core';
import { CommonService } from './common.service';
import { CommonStorage } from './common-storage';
import { primaryVariables, textOnLight, textVariables } from './theme-colors';

/** The operator's colour pair, as kept under "appColors" and in `MetaData.appColors`. */
export interface ThemeColors {
  primary: string;
  primaryText: string;
}

export const SECONDARY_COLOR = '#2b332d';
export const SECONDARY_TEXT_COLOR = '#fff';

/**
 * The operator's colours. They reach Ionic as its `--ion-color-primary` variables on the
 * document root (so tabs, segments, lists and the menu take them), and the toolbars through
 * the `themed` toolbar directive (src/app/shared-ui). `primary` and `primaryText` are backed
 * by signals, so a new meta record recolours every open screen. Text and thin lines drawn in
 * the operator's colour on a light screen use `primaryOnLight` (in stylesheets
 * `--app-primary-on-light`): the same hue, darkened where it is too pale to read on white.
 */
@Injectable({ providedIn: 'root' })
export class ThemeService {
  private readonly colors = signal<ThemeColors | undefined>(undefined);
  private readonly shades = signal<{
    primary?: string;
    primaryText?: string;
    primaryOnLight?: string;
    secondary?: string;
    secondaryText?: string;
  }>({});

  constructor(
    private readonly commonStorage: CommonStorage,
    private readonly commonService: CommonService,
  ) {
    let cached: unknown = null;
    try {
      cached = commonStorage.localGet('appColors');
    } catch (err) {
      console.log('unreadable appColors', err);
    }
    if (cached && typeof cached === 'object') this.apply(cached as ThemeColors);
    commonService.metaDataLoaded.subscribe((metaData) => {
      const appColors = metaData?.appColors;
      // A record without colours (or the null of a first run) keeps the colours we have.
      if (appColors && typeof appColors === 'object') this.apply(appColors);
    });
  }

  /** The colour record last received (a record, despite the name). */
  get themeColorName(): ThemeColors | undefined {
    return this.colors();
  }

  get primary(): string | undefined {
    return this.shades().primary;
  }

  get primaryText(): string | undefined {
    return this.shades().primaryText;
  }

  /** The operator's colour for text on white: itself when it reaches 4.5:1, else darkened to it. */
  get primaryOnLight(): string | undefined {
    return this.shades().primaryOnLight;
  }

  get secondary(): string | undefined {
    return this.shades().secondary;
  }

  get secondaryText(): string | undefined {
    return this.shades().secondaryText;
  }

  getCoros(): { primary: string | undefined; primaryText: string | undefined } {
    return { primary: this.primary, primaryText: this.primaryText };
  }

  getThemeHeaderColor(): void {}

  private apply(colors: ThemeColors): void {
    this.colors.set(colors);
    this.setVariables(colors);
    this.shades.set({
      primary: colors.primary,
      primaryText: colors.primaryText,
      // A colour that cannot be read is passed on as it stands, as `primary` is.
      primaryOnLight: textOnLight(colors.primary) ?? colors.primary,
      secondary: SECONDARY_COLOR,
      secondaryText: SECONDARY_TEXT_COLOR,
    });
  }

  /** Ionic's primary variables and the app's text colours on the document root; a colour that cannot be read leaves the stylesheet's. */
  private setVariables(colors: ThemeColors): void {
    const root = globalThis.document?.documentElement;
    const ionic = primaryVariables(colors.primary, colors.primaryText);
    const text = textVariables(colors.primary, colors.primaryText);
    if (!root || !ionic || !text) return;
    for (const [name, value] of Object.entries({ ...ionic, ...text })) root.style.setProperty(name, value);
  }
}
