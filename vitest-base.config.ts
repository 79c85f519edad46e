import { defineConfig } from 'vitest/config';

// Ionic ships ESM that Vitest must transform itself; otherwise its lazy element loader breaks under jsdom.
export default defineConfig({
  test: {
    server: {
      deps: {
        inline: ['@ionic/angular', '@ionic/core', 'ionicons', '@stencil/core'],
      },
    },
  },
});
