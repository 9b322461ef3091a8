/** The screen on view: the topmost open modal, else the visible screen of the stack. */
function screenOnView(doc: Document): Element | undefined {
  const modals = [...doc.querySelectorAll<HTMLElement>('ion-modal')].filter(
    (m) => !m.classList.contains('overlay-hidden') && !m.hasAttribute('hidden'),
  );
  const nav = doc.querySelector('ion-nav');
  const pages = nav
    ? [...nav.children].filter((c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden'))
    : [];
  return modals.at(-1) ?? pages.at(-1);
}

/** Where a page toast shows: Ionic's position and the element it sits against. */
export interface ToastPlace {
  position: 'bottom';
  positionAnchor?: HTMLElement;
}

/**
 * A page toast sits at the bottom, just above the footer of the screen on view (its action
 * button) when it has one. At the top it covered what it was about: an error box, the first
 * field, a question, a search field opened after it. The first block of a screen is what a
 * message concerns; its last lines scroll, and the footer's action stays in reach.
 */
export function toastPlace(doc: Document): ToastPlace {
  const footer = screenOnView(doc)?.querySelector<HTMLElement>('ion-footer');
  return footer ? { position: 'bottom', positionAnchor: footer } : { position: 'bottom' };
}
