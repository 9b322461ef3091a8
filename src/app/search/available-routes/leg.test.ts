/*
 * Pins the exact text routesTail builds and which values handOffAddress returns as an address
 * rather than null.
 */
import { describe, expect, it } from 'vitest';
import { handOffAddress, routesTail } from './leg';

describe('routesTail', () => {
  it('encodes the city ids and keeps the query as the server expects it', () => {
    expect(routesTail('12@3', 1, '2027-01-05')).toBe(
      '12%403/1/2027-01-05.json?show_only_available_services=false&show_injourney_services=true',
    );
    // A raw slash or question mark in an id would split the path or start the query early.
    expect(routesTail('a/b?c', 2, '2027-01-05').startsWith('a%2Fb%3Fc/2/')).toBe(true);
  });
});

describe('handOffAddress', () => {
  // Each row is input, then result: an accepted address comes back trimmed but otherwise
  // unchanged, while other schemes, a missing host, inner spaces and non-strings give null.
  it.each([
    [
      'http://127.0.0.1:8100/outside-operator/booking?id=1&seats=2',
      'http://127.0.0.1:8100/outside-operator/booking?id=1&seats=2',
    ],
    ['  https://booking.example.org/x  ', 'https://booking.example.org/x'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['tel:123', null],
    ['file:///etc/passwd', null],
    ['intent://x#Intent;end', null],
    ['//evil.example', null],
    ['http://', null],
    ['http://exa mple.com', null],
    ['', null],
    [42, null],
    [undefined, null],
  ])('%j -> %j', (url, expected) => expect(handOffAddress(url)).toBe(expected));
});
