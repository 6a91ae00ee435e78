import type { PlayerStats } from './player_stats';

/** Titles of the six-axis outfield chart, clockwise from the top. */
export const HEXAGON_TITLES: readonly string[] = Object.freeze(['SHO', 'PAS', 'STR', 'DEF', 'SPD', 'DRI']);
/** Titles of the eight-axis outfield chart. */
export const OCTAGON_TITLES: readonly string[] = Object.freeze([
  'offensive',
  'SHO',
  'STR',
  'aerial',
  'DEF',
  'SPD',
  'DRI',
  'PAS',
]);
/** Titles of the goalkeeper chart (used for both layouts). */
export const GOALKEEPER_TITLES: readonly string[] = Object.freeze([
  'GK Awareness',
  'Coverage',
  'Reflexes',
  'Speed',
  'Clearing',
  'Catch',
]);

/** Score at the chart's centre; the chart's outer edge (60) is a score of 100. */
export const RADAR_ORIGIN = 40;

type RadarStats = Pick<PlayerStats, Exclude<keyof PlayerStats, 'hot_pos' | 'position'>>;

function bodyMeasure(stats: RadarStats, key: 'height' | 'weight'): number {
  const v = stats[key];
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new TypeError(`the octagon chart needs a numeric "${key}", got ${String(v)}`);
  return v;
}

/** Height score 50 … 99 from centimetres, held between 160 and 205. */
export function heightScore(height: number): number {
  const h = height < 160 ? 160 : height > 205 ? 205 : height;
  return 50 + ((h - 160) * 49) / 45;
}

/** Weight score 50 … 99 from kilograms, held between 40 and 120. */
export function weightScore(weight: number): number {
  const m = weight < 40 ? 40 : weight > 120 ? 120 : weight;
  return 50 + ((m - 40) * 49) / 80;
}

/** The six outfield axes: shooting, passing, strength, defending, speed, dribbling. */
export function hexagonValues(s: RadarStats): number[] {
  return [
    s.finishing - RADAR_ORIGIN,
    (s.low_pass + s.lofted_pass) / 2 - RADAR_ORIGIN,
    s.physical_contact - RADAR_ORIGIN,
    (s.defensive_prowess + s.ball_winning) / 2 - RADAR_ORIGIN,
    (s.speed + s.explosive_power) / 2 - RADAR_ORIGIN,
    (s.ball_control + s.dribbling) / 2 - RADAR_ORIGIN,
  ];
}

/** The eight outfield axes, two of which blend in the height and weight scores. */
export function octagonValues(s: RadarStats): number[] {
  const hs = heightScore(bodyMeasure(s, 'height'));
  const ws = weightScore(bodyMeasure(s, 'weight'));
  return [
    s.attack - RADAR_ORIGIN,
    0.6 * s.finishing + 0.25 * s.kicking_power + 0.15 * s.swerve - RADAR_ORIGIN,
    0.8 * s.physical_contact + 0.1 * ws + 0.1 * hs - RADAR_ORIGIN,
    0.2 * s.jump + 0.5 * hs + 0.2 * s.header + 0.1 * ws - RADAR_ORIGIN,
    0.45 * s.defensive_prowess + 0.45 * s.ball_winning + 0.1 * s.aggression - RADAR_ORIGIN,
    0.6 * s.speed + 0.4 * s.explosive_power - RADAR_ORIGIN,
    0.3 * s.ball_control + 0.4 * s.dribbling + 0.1 * s.tight_possession + 0.2 * s.body_control - RADAR_ORIGIN,
    0.45 * s.lofted_pass + 0.45 * s.low_pass + 0.1 * s.kicking_power - RADAR_ORIGIN,
  ];
}

/** The six goalkeeper axes. */
export function goalkeeperValues(s: RadarStats): number[] {
  return [
    s.goalkeeping - RADAR_ORIGIN,
    s.coverage - RADAR_ORIGIN,
    s.reflexes - RADAR_ORIGIN,
    (s.speed + s.explosive_power) / 2 - RADAR_ORIGIN,
    s.clearing - RADAR_ORIGIN,
    s.gk_catch - RADAR_ORIGIN,
  ];
}
