import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  resolve: {
    // Without these conditions Ionic's props and events silently do nothing under jsdom.
    conditions: ['browser', 'module', 'development|production'],
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    server: { deps: { inline: ['@stencil/react-output-target', '@lit/react'] } },
  },
});
