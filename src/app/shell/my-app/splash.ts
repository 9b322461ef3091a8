/** The id of the splash index.html paints before any script has run. */
export const SPLASH_ID = 'splash';

/**
 * Takes the document's splash away. It lies above `ion-app` (a stacking context of its own), so
 * it would hide the start-up alerts: from the root's construction on, the root's own white cover
 * or its screens show instead.
 */
export function removeSplash(doc: Pick<Document, 'getElementById'> = document): void {
  doc.getElementById(SPLASH_ID)?.remove();
}
