import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    /** postgres://… of the throwaway cluster, or "" when PostgreSQL tests are skipped. */
    pgUrl: string;
  }
}

const scripts = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..', 'scripts');

// Starts one throwaway cluster for the whole run when PostgreSQL is installed;
// DATABASE_URL from outside wins. Missing PostgreSQL skips its tests, or fails
// the run under VARDENO_REQUIRE_PG=1.
export default function setup(project: TestProject): () => void {
  const required = process.env.VARDENO_REQUIRE_PG === '1';
  if (process.env.DATABASE_URL) {
    project.provide('pgUrl', process.env.DATABASE_URL);
    return () => {};
  }
  let output: string;
  try {
    output = execFileSync(path.join(scripts, 'start_test_postgres.sh'), {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    const status = (error as { status?: number }).status;
    const why =
      status === 3 ? 'PostgreSQL is not installed' : `the test cluster did not start: ${(error as Error).message}`;
    if (required) throw new Error(`VARDENO_REQUIRE_PG=1 but ${why}`, { cause: error });
    console.warn(`skipping the PostgreSQL tests: ${why}`);
    project.provide('pgUrl', '');
    return () => {};
  }
  const url = /^DATABASE_URL=(.*)$/m.exec(output)?.[1] ?? '';
  const dir = /^VARDENO_PG_DIR=(.*)$/m.exec(output)?.[1] ?? '';
  project.provide('pgUrl', url);
  return () => {
    if (dir) execFileSync(path.join(scripts, 'stop_test_postgres.sh'), [dir], { stdio: 'inherit' });
  };
}
