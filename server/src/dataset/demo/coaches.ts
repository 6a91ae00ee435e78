import type { CoachInput, TacticSetInput, TeamInput } from '../dataset_types';
import { imagePaths } from '../../images/image_address';
import type { Country } from './countries';
import { DEFENSIVE_SHAPE, FORMATION_NAMES, formationSpots } from './formations';
import type { NamePicker } from './name_picker';
import type { Prng } from './prng';

const bit = (rng: Prng, chanceOfOne: number): 0 | 1 => (rng.chance(chanceOfOne) ? 1 : 0);
const clamp10 = (v: number): number => Math.min(10, Math.max(1, Math.round(v)));
const FORMATION_WEIGHTS = FORMATION_NAMES.map((name, i) => [name, i < 4 ? 5 : 2] as const);

/**
 * One tactic set. The two sets of a manager share a philosophy: a
 * possession side builds up short in both, the defensive set only sits
 * deeper and commits fewer players forward.
 */
function tacticSet(rng: Prng, teamform: string, possession: boolean, defensive: boolean): TacticSetInput {
  const line = possession ? 7 : 4;
  return {
    teamform,
    att_style: possession ? 1 : 0,
    build_up: bit(rng, possession ? 0.85 : 0.25),
    att_area: bit(rng, 0.5),
    positioning: bit(rng, possession ? 0.6 : 0.3),
    def_style: bit(rng, defensive ? 0.7 : 0.25),
    containment_area: bit(rng, 0.5),
    pressuring: bit(rng, defensive ? 0.65 : 0.3),
    supportRange: clamp10(rng.int(3, 8) + (defensive ? -1 : 1)),
    defLine: clamp10(line + rng.spread(3) - (defensive ? 2 : 0)),
    compactness: clamp10(rng.int(4, 8) + (defensive ? 1 : 0)),
    numAttack: defensive
      ? rng.weighted([
          [0, 3],
          [1, 2],
          [2, 0.5],
        ] as const)
      : rng.weighted([
          [0, 0.5],
          [1, 2],
          [2, 3],
        ] as const),
    numDef: defensive
      ? rng.weighted([
          [0, 0.5],
          [1, 2],
          [2, 3],
        ] as const)
      : rng.weighted([
          [0, 3],
          [1, 2],
          [2, 0.5],
        ] as const),
    formation: formationSpots(teamform, () => rng.spread(1.5)),
  };
}

/** A manager of the team, from the team's country, with both tactic sets. */
export function makeCoach(rng: Prng, names: NamePicker, id: number, team: TeamInput, country: Country): CoachInput {
  const { name, name_zh } = names.pick(country.culture);
  const offensiveForm = rng.weighted(FORMATION_WEIGHTS);
  const defensiveForm = rng.chance(0.55) ? offensiveForm : rng.pick(DEFENSIVE_SHAPE[offensiveForm] ?? [offensiveForm]);
  const possession = rng.chance(0.55);
  return {
    id,
    name,
    name_zh,
    // A few managers have no portrait yet; the app shows its placeholder for them.
    // Like every picture of the data set, a path under the image root.
    avatar_src: rng.chance(0.04) ? null : imagePaths.coach(id),
    management: rng.int(48, 92),
    adjustment: rng.int(40, 95),
    team_name: team.Name,
    nationality_name: country.name,
    att: tacticSet(rng, offensiveForm, possession, false),
    defa: tacticSet(rng, defensiveForm, possession, true),
  };
}
