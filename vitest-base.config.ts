import { defineConfig } from 'vitest/config';

// Extra settings for the app's unit tests (merged by the Angular test builder).
export default defineConfig({
  test: {
    // Integration specs (*.integration.spec.ts) talk to a demo backend started once per run.
    globalSetup: ['src/testing/demo-backend.global-setup.ts'],
    server: {
      deps: {
        // Ionic ships directory imports that Node's ESM loader cannot resolve; let Vite bundle them.
        inline: [/@ionic\//, /@stencil\//, /ionicons/],
      },
    },
  },
});
