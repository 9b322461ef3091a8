/*
 * Checks the two steps of the splash's removal on a hand-built page: hideSplash leaves the element
 * in place but invisible, and removeSplash takes it out without touching the root.
 */
import { hideSplash, removeSplash, SPLASH_ID } from './splash';

describe('the document splash', () => {
  // Empties the body, so that no splash from one test is found by the next.
  afterEach(() => document.body.replaceChildren());

  const splash = () => document.getElementById(SPLASH_ID);

  it('is hidden when the root is made: still in the page, drawn and hit by nothing', () => {
    document.body.innerHTML = `<app-root></app-root><div id="${SPLASH_ID}"><img alt="logo" /></div>`;
    hideSplash();
    expect(splash()).not.toBeNull();
    expect(getComputedStyle(splash()!).visibility).toBe('hidden');
  });

  it('is taken away once the first screen is in place, and the root stays', () => {
    document.body.innerHTML = `<app-root></app-root><div id="${SPLASH_ID}"><img alt="logo" /></div>`;
    hideSplash();
    removeSplash();
    expect(splash()).toBeNull();
    expect(document.querySelector('app-root')).not.toBeNull();
  });

  it('asks nothing of a document without one (already taken away, or never there)', () => {
    document.body.innerHTML = '<app-root></app-root>';
    expect(() => {
      hideSplash();
      // The second removal finds no element, as on a page that never had one, and must pass
      // quietly.
      removeSplash();
      removeSplash();
    }).not.toThrow();
    expect(document.body.children).toHaveLength(1);
  });
});
