/*
 * Builds small Ionic-like page trees as markup and checks which footer toastPlace picks as the
 * anchor. An open modal wins over the page stack, hidden pages and closing modals are passed over,
 * and the position stays at the bottom in every case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { toastPlace } from './toast-anchor';

/**
 * The footer id is derived from the page id, so the anchor found names the page it came from.
 */
function page(id: string, hidden = false, footer = true): string {
  const cls = hidden ? 'ion-page ion-page-hidden' : 'ion-page';
  return `<div class="${cls}" id="${id}"><ion-header></ion-header>${footer ? `<ion-footer id="${id}-footer"></ion-footer>` : ''}</div>`;
}

afterEach(() => (document.body.innerHTML = ''));

describe('where a page toast sits', () => {
  it.each([
    [
      'above the footer of the screen on view, not of the hidden ones below it',
      `<ion-nav>${page('a', true)}${page('b')}</ion-nav>`,
      'b-footer',
    ],
    ['above an open modal footer', `<ion-nav>${page('a')}</ion-nav><ion-modal>${page('m')}</ion-modal>`, 'm-footer'],
    [
      'the screen again once the modal is closing',
      `<ion-nav>${page('a')}</ion-nav><ion-modal class="overlay-hidden">${page('m')}</ion-modal>`,
      'a-footer',
    ],
    [
      'the topmost of two modals',
      `<ion-modal>${page('m1')}</ion-modal><ion-modal>${page('m2')}</ion-modal>`,
      'm2-footer',
    ],
    ['no footer: the bottom of the window', `<ion-nav>${page('a', false, false)}</ion-nav>`, undefined],
    ['no screen yet', '', undefined],
  ])('%s', (_case, markup, anchor) => {
    document.body.innerHTML = markup;
    const place = toastPlace(document);
    expect(place.position).toBe('bottom');
    // With no footer or no screen the place has no anchor, and the optional chain gives the
    // undefined the row expects.
    expect(place.positionAnchor?.id).toBe(anchor);
  });
});
