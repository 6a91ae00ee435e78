/*
 * Drives the team screen's model against a mocked `get` whose promises stay pending until a test
 * settles them, so replies can come late, out of order or as failures. Requests land in `pending`
 * in call order; a test settles them by index, waits with `settled`, then reads the model's
 * fields.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { makeCoachRecord } from '@vardeno/engine/testing';
import { preloadReplyChecks } from '../../../utils/api_client';
import { testApi } from '../../../utils/api_for_tests';
import { TeamShowModel } from './team_show_model';

// The replies below are released one macrotask before they are looked at.
beforeAll(preloadReplyChecks);
afterEach(() => vi.restoreAllMocks());

/**
 * With `coach` false the key is left out altogether, which the model has to turn into null. The
 * tag ends up in `local_name` and so tells which reply was taken.
 */
const reply = (tag: string, coach = true) => ({
  team: { img_uri: 'b.png', local_name: tag },
  ...(coach ? { coach: makeCoachRecord({ id: 42 }) } : {}),
  players: [{ id: 1, name: tag }],
});

/** Replies the test releases one by one, in any order. */
function heldReplies() {
  const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void; query: unknown }[] = [];
  const get = testApi().get.mockImplementation(
    (_path, query) => new Promise((resolve, reject) => pending.push({ resolve, reject, query })),
  );
  return { pending, get };
}

/**
 * Promise callbacks run as microtasks ahead of this timer, so the model has handled a released
 * reply by the time it fires.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

/** A team screen showing every card of team 7, with later replies held. */
async function shownWithAllCards() {
  const { pending } = heldReplies();
  const m = new TeamShowModel({ team_id: 7 });
  void m.load();
  pending[0].resolve(reply('all'));
  await settled();
  return { pending, m };
}

describe('TeamShowModel', () => {
  it('asks for the team by id with the card types and the language, and takes team, manager and players', async () => {
    const { pending, get } = heldReplies();
    const m = new TeamShowModel({ team_id: 7 });
    void m.load();
    expect(get).toHaveBeenCalledWith('/api/v2/teams/7', { show_type: 0, language: 'zh' });
    pending[0].resolve(reply('A', false));
    await settled();
    expect([m.team?.['local_name'], m.coach, m.players.length]).toEqual(['A', null, 1]);
  });

  it('without a team id nothing is asked', async () => {
    const { get } = heldReplies();
    await new TeamShowModel({}).load();
    expect(get).not.toHaveBeenCalled();
  });

  it('keeps the old players while the other card types load, and a late reply for the old types does not overwrite the new', async () => {
    const { pending, m } = await shownWithAllCards();
    m.setShowType(1);
    m.setShowType(0);
    m.setShowType(1);
    expect(m.team?.['local_name']).toBe('all');
    expect(pending.map((p) => (p.query as { show_type: number }).show_type)).toEqual([0, 1, 0, 1]);
    // The newest reply comes first, then the older ones. `pending[1]` also asked for type 1, so
    // comparing card types would let it in; its sequence number, 2 against the current 4, keeps it
    // out.
    pending[3].resolve(reply('base'));
    pending[1].resolve(reply('stale base'));
    pending[2].resolve(reply('stale all'));
    await settled();
    expect([m.showType, m.team?.['local_name']]).toEqual([1, 'base']);
  });

  it('a failed switch keeps the players on screen and puts the switch back to what they are', async () => {
    const { pending, m } = await shownWithAllCards();
    m.setShowType(1);
    pending[1].reject(new Error('offline'));
    // Rejecting only queues the handlers, so silencing the warning here is still in time.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await settled();
    expect([m.showType, m.failed, m.team?.['local_name']]).toEqual([0, true, 'all']);
  });
});
