/*
 * Checks the two gates for untrusted text: openableUrl must hand back the trimmed text itself or
 * null, and isDnsLabel must accept a single host name label and nothing wider.
 */
import { isDnsLabel, openableUrl } from './safe-url';

describe('openableUrl', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=com.solvani.travels'],
    ['http://solvani.localhost:8100/live_track'],
    ['tel:+60321234567'],
    ['mailto:support@solvani.com.my'],
    ['HTTPS://EXAMPLE.COM/'],
  ])('opens %s', (url) => {
    // The input comes back as written: the parser lowers "HTTPS:" for the scheme check, but its
    // normalised form is not returned.
    expect(openableUrl(url)).toBe(url);
  });

  it('trims blanks around an address', () => {
    expect(openableUrl('  https://example.com/a  ')).toBe('https://example.com/a');
  });

  it.each([
    ['javascript:alert(1)'],
    [' JavaScript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['ftp://example.com/'],
    ['//example.com/path'],
    ['assets/images/logo.png'],
    ['http://'],
    [''],
    [undefined],
    [null],
    [42],
  ])('ignores %s', (url) => {
    expect(openableUrl(url)).toBeNull();
  });
});

describe('isDnsLabel', () => {
  it.each([['solvani'], ['solvani-travels'], ['a1'], ['x']])('accepts %s', (label) => {
    expect(isDnsLabel(label)).toBe(true);
  });

  // The pattern allows 1 + 61 + 1 = 63 characters, so 64 is the shortest length refused.
  it.each([
    ['evil.com/x?'],
    ['solvani.evil'],
    ['-solvani'],
    ['solvani-'],
    ['sol vani'],
    ['a@b'],
    [''],
    ['a'.repeat(64)],
    [undefined],
  ])('refuses %s', (label) => {
    expect(isDnsLabel(label)).toBe(false);
  });
});
