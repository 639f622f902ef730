import { defineConfig } from 'vitest/config';

// Extra settings for `ng test`: Ionic's packages use directory imports that Node's ESM resolver
// refuses, so vitest bundles them inline.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
    testTimeout: 15000,
  },
});
