/*
 * Pins the default base address of the settings, trailing slash included.
 */
import { SETTINGS } from './core/settings';

describe('settings', () => {
  it('default to the sample server', () => {
    expect(SETTINGS.BASE_URL).toBe('http://127.0.0.1:8100/');
  });
});
