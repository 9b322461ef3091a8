import { Injectable } from '@angular/core';

/** The device's language; the active language is chosen at start-up, not here. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly deviceLang: string;

  constructor() {
    const lang = typeof navigator !== 'undefined' ? navigator.language : '';
    this.deviceLang = (lang || 'en').substring(0, 2);
  }

  /** The first two letters of the device's language. */
  getDefualtLang(): string {
    return this.deviceLang;
  }

  /** Kept for callers; the language is set through the translation settings. */
  setDefaultLang(): void {
    // Intentionally nothing.
  }
}
