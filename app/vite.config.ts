/*
 * Sets up how the app is built and served: the React plugin runs among the project's own build
 * plugins, output lands in `dist`, and the dev server forwards `/api` and `/cdn` requests to a
 * backend on the same machine.
 */
import { join } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { bootScreen } from './build/boot_screen';
import { ionicHeaderRule } from './build/ionic_header_rule';
import { ionicPerComponent } from './build/ionic_per_component';
import { preCompressed } from './build/pre_compressed';
import { serviceWorker } from './build/service_worker';
import { startPathPlugins } from './build/start_path';

/**
 * Anchored to this config's folder, so it doesn't depend on the directory the command starts in.
 */
const srcDir = join(import.meta.dirname, 'src');

export default defineConfig({
  plugins: [
    bootScreen(srcDir),
    ionicPerComponent(),
    ionicHeaderRule(),
    react(),
    ...startPathPlugins(),
    serviceWorker(),
    preCompressed(),
  ],
  build: { outDir: 'dist' },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8080',
      '/cdn': 'http://127.0.0.1:8080',
    },
  },
});
