// The test function every browser test imports. `ownServer` gives a test its own server
// (started on first use, disposed after the test), for tests that stop it on purpose.
import { test as base, expect } from '@playwright/test';
import { TestServer } from './server';

export interface Fixtures {
  ownServer: TestServer;
  /** Uncaught page errors and unhandled rejections; checked after every test. */
  pageErrorList: Error[];
  /** What the server's Content-Security-Policy refused (Chromium logs each refusal); checked after every test. */
  cspViolationList: string[];
}

export const test = base.extend<Fixtures>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  ownServer: async ({}, use) => {
    const server = await TestServer.launch();
    try {
      await use(server);
    } finally {
      await server.dispose();
    }
  },
  pageErrorList: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      await use(errors);
      expect(
        errors.map((e) => e.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
  cspViolationList: [
    async ({ page }, use) => {
      const violations: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) violations.push(m.text());
      });
      await use(violations);
      expect(violations, 'loads the Content-Security-Policy refused').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
