// Leaflet's style sheet is built as its own file (angular.json, "bundleName": "leaflet")
// and is not part of the first download: a screen that draws a map loads it first.

let loading: Promise<void> | undefined;

/** Adds leaflet.css to the page once; resolves when it has loaded (or failed: the map still works, unstyled). */
export function loadLeafletStyles(doc: Document | undefined = globalThis.document): Promise<void> {
  if (!doc) return Promise.resolve();
  loading ??= new Promise<void>((resolve) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = 'leaflet.css';
    link.onload = () => resolve();
    link.onerror = () => resolve();
    doc.head.appendChild(link);
  });
  return loading;
}
