/**
 * The header a top toast sits under, so that it never covers the menu or back
 * button: the header of the topmost open modal, else that of the screen on view.
 * Undefined when there is none (the toast then takes the top of the window).
 */
export function toastAnchor(doc: Document): HTMLElement | undefined {
  const modals = [...doc.querySelectorAll<HTMLElement>('ion-modal')].filter(
    (m) => !m.classList.contains('overlay-hidden') && !m.hasAttribute('hidden'),
  );
  const nav = doc.querySelector('ion-nav');
  const pages = nav
    ? [...nav.children].filter((c) => c.classList.contains('ion-page') && !c.classList.contains('ion-page-hidden'))
    : [];
  const scope = modals.at(-1) ?? pages.at(-1);
  return scope?.querySelector<HTMLElement>('ion-header') ?? undefined;
}
