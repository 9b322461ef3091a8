/*
 * Checks the two-letter code cut from navigator.language; the spy must stand before the
 * constructor, which reads it once.
 */
import { LanguageService } from './language.service';

describe('LanguageService', () => {
  it('gives the first two letters of the device language', () => {
    const spy = vi.spyOn(navigator, 'language', 'get').mockReturnValue('ms-MY');
    try {
      const lang = new LanguageService();
      lang.setDefaultLang();
      expect(lang.getDefualtLang()).toBe('ms');
    } finally {
      spy.mockRestore();
    }
  });
});
