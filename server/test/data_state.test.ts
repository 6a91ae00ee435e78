/*
 * Tests how `DataState` keeps replies for a data version and drops them when the version moves. A
 * real SQLite handle is used, but its version comes from a counter that the test raises.
 */
import { describe, expect, it } from 'vitest';
import type { DbHandle } from '../src/db/connect';
import { migrateToLatest } from '../src/db/migrations';
import { DataState } from '../src/http/data_state';
import { freshDatabase } from './helpers/engines';

async function stateWithVersion() {
  const { handle } = await freshDatabase('sqlite');
  await migrateToLatest(handle.db);
  let version = 1;
  // With a check interval of 0, the next `sync` after `bump` can see the new version without
  // waiting.
  const fake: DbHandle = { ...handle, externalVersion: async () => version, versionCheckMs: 0 };
  return { state: new DataState(fake), bump: () => version++, close: () => handle.close() };
}

describe('reply cache', () => {
  it('keeps a reply asked for twice, for its data version, and drops everything when the version moves', async () => {
    const { state, bump, close } = await stateWithVersion();
    const v = await state.sync();
    state.remember('k', 'body', v);
    expect(state.cached('k')).toBeUndefined();
    state.remember('k', 'body', v);
    expect(state.cached('k')).toBe('body');
    bump();
    await state.sync();
    expect(state.cached('k')).toBeUndefined();
    await close();
  });

  it('does not keep a reply computed from data that an import replaced meanwhile', async () => {
    const { state, bump, close } = await stateWithVersion();
    const before = await state.sync();
    bump();
    await state.sync();
    state.remember('k', 'stale body', before);
    // Stored twice on purpose: a single store is not kept anyway, so it would prove nothing about
    // the outdated version.
    state.remember('k', 'stale body', before);
    expect(state.cached('k')).toBeUndefined();
    await close();
  });
});
