import { afterEach, describe, expect, it } from 'vitest';
import { toastAnchor } from './toast-anchor';

function page(id: string, hidden = false, header = true): string {
  const cls = hidden ? 'ion-page ion-page-hidden' : 'ion-page';
  return `<div class="${cls}" id="${id}">${header ? `<ion-header id="${id}-header"></ion-header>` : ''}</div>`;
}

afterEach(() => (document.body.innerHTML = ''));

describe('where a top toast sits', () => {
  it.each([
    [
      'the screen on view, not the hidden ones below it',
      `<ion-nav>${page('a', true)}${page('b')}</ion-nav>`,
      'b-header',
    ],
    ['an open modal over the screen', `<ion-nav>${page('a')}</ion-nav><ion-modal>${page('m')}</ion-modal>`, 'm-header'],
    [
      'the screen again once the modal is closing',
      `<ion-nav>${page('a')}</ion-nav><ion-modal class="overlay-hidden">${page('m')}</ion-modal>`,
      'a-header',
    ],
    [
      'the topmost of two modals',
      `<ion-modal>${page('m1')}</ion-modal><ion-modal>${page('m2')}</ion-modal>`,
      'm2-header',
    ],
    ['no header: the top of the window', `<ion-nav>${page('a', false, false)}</ion-nav>`, undefined],
    ['no screen yet', '', undefined],
  ])('%s', (_case, markup, anchor) => {
    document.body.innerHTML = markup;
    expect(toastAnchor(document)?.id).toBe(anchor);
  });
});
