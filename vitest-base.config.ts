import { defineConfig } from 'vitest/config';

// Extra settings for the app's unit tests (merged by the Angular test builder).
export default defineConfig({
  test: {
    server: {
      deps: {
        // Ionic ships directory imports that Node's ESM loader cannot resolve; let Vite bundle them.
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
  },
});
