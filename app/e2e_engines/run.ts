// The short walk in Firefox and WebKit against the real server serving a fresh build of the
// app. Fails on any error the page sees, any error the engine reports and any failed request.
// VARDENO_ENGINES=firefox (or webkit) walks one engine only.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import globalSetup from '../e2e/support/global_setup';
import type { EngineDriver } from './driver';
import { launchFirefox } from './firefox';
import { ProbeProxy } from './probe';
import { walk } from './walk';
import { launchWebKit } from './webkit';

const viewport = { width: 390, height: 844 };
const shotDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'e2e', 'screenshots');

/**
 * Functions, so that an engine starts only when its walk does. The keys are the names
 * VARDENO_ENGINES accepts.
 */
const engines: Record<string, () => Promise<EngineDriver>> = {
  firefox: () => launchFirefox(viewport),
  webkit: () => launchWebKit(viewport),
};

/**
 * Walks one engine behind a proxy of its own, so failed requests are never mixed between engines.
 * A launch or walk that throws becomes one more problem in the list instead of a rejection, and
 * the other engine's walk carries on.
 */
async function walkIn(name: string, upstream: string): Promise<string[]> {
  const proxy = await ProbeProxy.start(upstream);
  const started = Date.now();
  const problems: string[] = [];
  let driver: EngineDriver | undefined;
  try {
    driver = await engines[name]();
    problems.push(...(await walk(driver, proxy.url, shotDir)));
  } catch (e) {
    problems.push(`walk stopped: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  } finally {
    if (driver) {
      // Copied before the browser closes, so nothing the closing itself stirs up is counted
      // against the walk.
      problems.push(...driver.reported);
      await driver.close().catch((e: unknown) => problems.push(`closing the browser failed: ${String(e)}`));
    }
    problems.push(...proxy.failed.map((f) => `request: ${f}`));
    await proxy.close();
  }
  const took = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`${name}: ${problems.length === 0 ? 'walked clean' : `${problems.length} problems`} in ${took} s`);
  for (const p of problems) console.log(`  ${name}: ${p}`);
  return problems;
}

const chosen = (process.env.VARDENO_ENGINES ?? Object.keys(engines).join(','))
  .split(',')
  .map((e) => e.trim())
  .filter(Boolean);
// Checked before the setup runs, so a mistyped name stops the run with nothing started.
for (const name of chosen) if (!(name in engines)) throw new Error(`unknown engine "${name}"`);
mkdirSync(shotDir, { recursive: true });
const teardown = await globalSetup();
/**
 * The engines walk at the same time. The address is read only after the setup has finished, and
 * the teardown runs whether the walks resolve or reject.
 */
const results = await Promise.all(chosen.map((name) => walkIn(name, process.env.VARDENO_BASE_URL!))).finally(teardown);
process.exit(results.some((r) => r.length > 0) ? 1 : 0);
