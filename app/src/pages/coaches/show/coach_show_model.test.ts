/*
 * Checks how CoachShowModel reaches its state from each kind of route arguments: a whole record,
 * an id, or neither. The API's get is a mock, so the tests can count requests as well as read the
 * state. As start returns before a request is answered, the request tests poll with vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeCoachRecord } from '@vardeno/engine/testing';
import { testApi } from '../../../utils/api_for_tests';
import { CoachShowModel } from './coach_show_model';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CoachShowModel', () => {
  it('shows a handed-over record a moment later, without a request', () => {
    // Fake timers must be in place before start, which schedules the 1 ms timeout; otherwise
    // advancing by 1 would not fire it.
    vi.useFakeTimers();
    const get = testApi().get;
    const m = new CoachShowModel({ coach: { id: 3, name: 'M' } });
    m.start();
    expect(m.state.kind).toBe('waiting');
    vi.advanceTimersByTime(1);
    expect(m.state).toEqual({ kind: 'shown', record: { id: 3, name: 'M' } });
    expect(get).not.toHaveBeenCalled();
  });

  it("asks for an id once, with the language, and shows the reply's manager", async () => {
    const get = testApi().get.mockResolvedValue({ coach: makeCoachRecord({ id: 42 }) });
    const m = new CoachShowModel({ coach_id: 42 });
    m.start();
    await vi.waitFor(() => expect(m.state.kind).toBe('shown'));
    // Comparing the whole call list proves the path, the language and that there was exactly one
    // request.
    expect(get.mock.calls).toEqual([['/api/v2/coaches/42', { language: 'zh' }]]);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('offline'))],
    ['a reply without "coach"', () => Promise.resolve({})],
  ])('%s leaves a retry, which asks again', async (_what, first) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const get = testApi()
      .get.mockImplementationOnce(first)
      .mockResolvedValueOnce({ coach: makeCoachRecord({ id: 42 }) });
    const m = new CoachShowModel({ coach_id: 42 });
    m.start();
    await vi.waitFor(() => expect(m.state.kind).toBe('failed'));
    // A retry acts only in the failed state, so the wait above has to come first; during "waiting"
    // it would return without asking.
    m.retry();
    await vi.waitFor(() => expect(m.state.kind).toBe('shown'));
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('opened without a manager it asks nothing and shows nothing', () => {
    const get = testApi().get;
    const m = new CoachShowModel({});
    m.start();
    expect([m.state.kind, get.mock.calls.length]).toEqual(['empty', 0]);
  });
});
