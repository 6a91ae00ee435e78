import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    globalSetup: ['test/setup/postgres_global_setup.ts'],
    // Each file gets its own databases; PostgreSQL ones are separate schemas of one cluster.
    testTimeout: 30_000,
    hookTimeout: 120_000,
  },
});
