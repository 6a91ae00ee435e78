import type { NationalInput, TeamInput } from '../dataset_types';
import { imagePaths } from '../../images/image_address';
import { clubInitials, LEAGUES } from './club_names';
import { COUNTRIES, type Country } from './countries';
import type { Prng } from './prng';

/** A club of the demo world with what the player generator needs to know about it. */
export interface Club {
  team: TeamInput;
  country: Country;
  /** 0 (a small club) to 1 (a giant); stronger clubs get the better players. */
  strength: number;
}

export interface World {
  nationals: NationalInput[];
  countries: Country[];
  nationalIdOf: Map<string, number>;
  clubs: Club[];
  nationalTeams: TeamInput[];
}

// Clubs and national teams share one id space; national teams sit above every club.
const NATIONAL_TEAM_ID_BASE = 100_000;

function countryByCode(code: string): Country {
  const found = COUNTRIES.find((c) => c.code === code);
  if (found === undefined) throw new RangeError(`no country ${code}`);
  return found;
}

/** Every possible club of a league, towns spread before any town gets a second club. */
function leagueClubNames(rng: Prng, leagueIndex: number): { name: string; name_zh: string }[] {
  const league = LEAGUES[leagueIndex];
  const rounds: { name: string; name_zh: string }[][] = [];
  const patternOrder = league.towns.map(() => {
    const order = league.patterns.map((_, i) => i);
    for (let i = order.length - 1; i > 0; i--) {
      const j = rng.int(0, i);
      [order[i], order[j]] = [order[j], order[i]];
    }
    return order;
  });
  for (let round = 0; round < league.patterns.length; round++) {
    rounds.push(
      league.towns.map(([town, townZh], t) => {
        const [pattern, patternZh] = league.patterns[patternOrder[t][round]];
        return { name: pattern.replace('{c}', town), name_zh: patternZh.replace('{c}', townZh) };
      }),
    );
  }
  return rounds.flat();
}

export function maxClubCount(): number {
  return LEAGUES.reduce((sum, l) => sum + l.towns.length * l.patterns.length, 0);
}

/** Nations, their national teams and `clubCount` clubs shared out over the leagues. */
export function buildWorld(rng: Prng, clubCount: number): World {
  const countries = [...COUNTRIES];
  const nationalIdOf = new Map<string, number>();
  const nationals: NationalInput[] = countries.map((country, i) => {
    nationalIdOf.set(country.code, i + 1);
    return { national_id: i + 1, name: country.name, name_zh: country.name_zh, img_uri: imagePaths.flag(country.code) };
  });

  const totalWeight = LEAGUES.reduce((sum, l) => sum + l.weight, 0);
  const wanted = Math.min(clubCount, maxClubCount());
  const perLeague = LEAGUES.map((l) => Math.max(1, Math.floor((wanted * l.weight) / totalWeight)));
  // Hand out what rounding left over to the biggest leagues first.
  for (let i = 0; perLeague.reduce((a, b) => a + b, 0) < wanted; i = (i + 1) % LEAGUES.length) {
    const league = LEAGUES[i];
    if (perLeague[i] < league.towns.length * league.patterns.length) perLeague[i]++;
  }

  const clubs: Club[] = [];
  LEAGUES.forEach((league, leagueIndex) => {
    const names = leagueClubNames(rng, leagueIndex).slice(0, perLeague[leagueIndex]);
    const country = countryByCode(league.country);
    const leagueStrength = league.weight / 14;
    for (const { name, name_zh } of names) {
      const team_id = clubs.length + 1;
      clubs.push({
        team: {
          team_id,
          Name: name,
          name_zh,
          img_uri: imagePaths.clubBadge(team_id, clubInitials(name)),
          National: false,
          national_id: null,
          coach_id: null,
        },
        country,
        strength: Math.min(1, rng.next() ** 1.6 * (0.55 + 0.45 * leagueStrength) + 0.05),
      });
    }
  });

  const nationalTeams: TeamInput[] = countries.map((country, i) => ({
    team_id: NATIONAL_TEAM_ID_BASE + i + 1,
    Name: country.name,
    name_zh: country.name_zh,
    img_uri: imagePaths.nationBadge(country.code),
    National: true,
    national_id: i + 1,
    coach_id: null,
  }));

  return { nationals, countries, nationalIdOf, clubs, nationalTeams };
}
