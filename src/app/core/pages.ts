/**
 * Screen registry: each screen is imported lazily, so each gets its own chunk.
 * Open a screen with `nav.push(await Pages.HomePage(), params)`.
 */
export const Pages = {
  HomePage: async () => (await import('../search/home/home.page')).HomePage,
};
