/** The id of the splash index.html paints before any script has run. */
export const SPLASH_ID = 'splash';

type SplashDocument = Pick<Document, 'getElementById'>;

/**
 * Hides the document's splash when the root is made. It lies above `ion-app` (a stacking context
 * of its own) and would hide the start-up alerts; hidden, it covers and catches nothing, and the
 * root's white cover or its screens show. It stays in the page meanwhile: the browser forgets a
 * paint it has not reported yet when its element goes, and the search screen's logo would then
 * be the page's largest paint.
 */
export function hideSplash(doc: SplashDocument = document): void {
  doc.getElementById(SPLASH_ID)?.style.setProperty('visibility', 'hidden');
}

/** Takes the document's splash away, once the first screen is in place. */
export function removeSplash(doc: SplashDocument = document): void {
  doc.getElementById(SPLASH_ID)?.remove();
}
