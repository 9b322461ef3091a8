/*
 * Covers the two steps of preloading: turning an address into an absolute web address or null,
 * then putting at most one link for it into a document's head. The second step relies on the
 * first, so its refusals are tested again there through the absence of links.
 */
import { describe, expect, it } from 'vitest';
import { imageToPreload, preloadImage } from './preload-image';

const BASE = 'http://127.0.0.1:8100/';

describe('imageToPreload', () => {
  // The result is the parsed address, not the input: outer spaces go and the inner space becomes
  // %20. Empty text would resolve to the base itself, so it has to be refused before parsing.
  it.each([
    ['assets/images/operator-logo.svg', 'http://127.0.0.1:8100/assets/images/operator-logo.svg'],
    ['  https://cdn.example.com/logo.png ', 'https://cdn.example.com/logo.png'],
    ['http://example.com/a b.png', 'http://example.com/a%20b.png'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg/>', null],
    ['file:///etc/passwd', null],
    ['java\u0000script:alert(1)', null],
    ['', null],
    ['   ', null],
    [undefined, null],
    [42, null],
  ])('%j gives %j', (url, expected) => {
    expect(imageToPreload(url, BASE)).toBe(expected);
  });
});

describe('preloadImage', () => {
  it('adds one high-priority image preload per address to the head', () => {
    // A fresh document per test starts with no links, so the counts below do not depend on test
    // order.
    const doc = document.implementation.createHTMLDocument('t');
    const first = preloadImage('https://cdn.example.com/logo.png', doc);
    const again = preloadImage('https://cdn.example.com/logo.png', doc);
    preloadImage('https://cdn.example.com/other.png', doc);
    expect(again).toBe(first);
    const links = Array.from(doc.head.querySelectorAll('link'));
    expect(links.map((l) => [l.rel, l.getAttribute('as'), l.href, l.getAttribute('fetchpriority')])).toEqual([
      ['preload', 'image', 'https://cdn.example.com/logo.png', 'high'],
      ['preload', 'image', 'https://cdn.example.com/other.png', 'high'],
    ]);
  });

  it('adds nothing for an address that is not a web image', () => {
    const doc = document.implementation.createHTMLDocument('t');
    expect(preloadImage('javascript:alert(1)', doc)).toBeNull();
    expect(preloadImage(undefined, doc)).toBeNull();
    expect(doc.head.querySelectorAll('link')).toHaveLength(0);
  });
});
