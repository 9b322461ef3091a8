import { defineConfig } from 'vitest/config';

// Ionic and Stencil ship ESM that must be inlined to load under jsdom.
export default defineConfig({
  test: {
    environment: 'jsdom',
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    reporters: ['default', ['json', { outputFile: 'reports/unit.json' }]],
  },
});
