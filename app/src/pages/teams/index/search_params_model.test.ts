import { describe, expect, it } from 'vitest';
import { TeamsSearchParamsModel } from './search_params_model';

describe('TeamsSearchParamsModel', () => {
  it('teams open on club teams and switch to national teams', () => {
    const m = new TeamsSearchParamsModel();
    expect([m.params, m.getTeamType()]).toEqual([{ team_type: 0 }, 0]);
    m.setParams('team_type', 1);
    expect(m.getTeamType()).toBe(1);
    // Each screen opens on a fresh map: one visit's switch does not leak into the next.
    expect(new TeamsSearchParamsModel().getTeamType()).toBe(0);
  });
});
