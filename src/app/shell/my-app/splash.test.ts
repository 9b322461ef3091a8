import { removeSplash, SPLASH_ID } from './splash';

describe('removeSplash', () => {
  afterEach(() => document.body.replaceChildren());

  it('takes the document splash away and leaves the root', () => {
    document.body.innerHTML = `<app-root></app-root><div id="${SPLASH_ID}"><img alt="logo" /></div>`;
    removeSplash();
    expect(document.getElementById(SPLASH_ID)).toBeNull();
    expect(document.querySelector('app-root')).not.toBeNull();
  });

  it('does nothing when there is no splash (already taken away, or a document without one)', () => {
    document.body.innerHTML = '<app-root></app-root>';
    expect(() => {
      removeSplash();
      removeSplash();
    }).not.toThrow();
    expect(document.body.children).toHaveLength(1);
  });
});
