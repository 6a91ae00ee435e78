import { isPositionCode, type PositionCode } from '../player/record_keys';
import { averageGradeTable } from './average_grade_table';
import { averageGradeOfTotal, fixedDiv100, fixedDiv100Int64 } from './fixed_point';
import { PlayerObject } from './player_object';
import { familyIndexOf, OUTFIELD_WEIGHTS, POSITION_BONUS, WEAK_FOOT_WEIGHTS } from './position_weights';

/** The lowest rating ever shown. */
export const RATING_FLOOR = 40;

const OUTFIELD_N = 20;
// Positions of the two outfield abilities that also count for goalkeepers.
const IDX_JUMP = 11;
const IDX_PHYSICAL_CONTACT = 14;
// Scratch buffer for the 20 outfield values; the rating is synchronous and never re-entered.
const outfield = new Int32Array(OUTFIELD_N);

function need(value: number | null, key: string): number {
  if (value === null) throw new Error(`cannot rate a player without "${key}"`);
  return value;
}

/** Copies the outfield abilities into `outfield` in growth-table order, failing on any missing one. */
function loadOutfield(o: PlayerObject): void {
  outfield[0] = need(o.attack, 'attack');
  outfield[1] = need(o.ballWinning, 'ball_winning');
  outfield[2] = need(o.speed, 'speed');
  outfield[3] = need(o.ballControl, 'ball_control');
  outfield[4] = need(o.defensiveProwess, 'defensive_prowess');
  outfield[5] = need(o.kickingPower, 'kicking_power');
  outfield[6] = need(o.dribbling, 'dribbling');
  outfield[7] = need(o.placeKicking, 'place_kicking');
  outfield[8] = need(o.bodyControl, 'body_control');
  outfield[9] = need(o.lowPass, 'low_pass');
  outfield[10] = need(o.finishing, 'finishing');
  outfield[11] = need(o.jump, 'jump');
  outfield[12] = need(o.aggression, 'aggression');
  outfield[13] = need(o.loftedPass, 'lofted_pass');
  outfield[14] = need(o.physicalContact, 'physical_contact');
  outfield[15] = need(o.stamina, 'stamina');
  outfield[16] = need(o.tightPossession, 'tight_possession');
  outfield[17] = need(o.swerve, 'swerve');
  outfield[18] = need(o.header, 'header');
  outfield[19] = need(o.explosivePower, 'explosive_power');
}

function hotGrade(o: PlayerObject, p: string | null): number {
  if (p === null || o.hotPos === null) return 0;
  const v = o.hotPos[p];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new TypeError(`"hot_pos" for ${p} must be an integer, got ${String(v)}`);
  return v;
}

function bonusFor(p: PositionCode, own: string | null, hot: number): number {
  const [registered, strong, weak] = POSITION_BONUS[p];
  if (p === own) return registered;
  if (hot === 2) return strong;
  if (hot === 1) return weak;
  return 0;
}

/** The overall rating of a player in a position, as the game shows it. */
export class PesOverallRate {
  /**
   * Rating of `stats` (a record-shaped map) at `position`, or at its registered position when
   * none is given; never below 40. Throws when an ability or "weak_foot_accuracy" is missing.
   */
  static cal(stats: Readonly<Record<string, unknown>>, position?: string | null): number {
    const o = new PlayerObject(stats);
    const own = o.position;
    const p = position ?? own;
    const hot = hotGrade(o, p);
    loadOutfield(o);
    const wfa = need(o.weakFootAccuracy, 'weak_foot_accuracy');
    const g2 = Math.trunc((need(o.goalkeeping, 'goalkeeping') + need(o.coverage, 'coverage')) / 2);
    const g3 = Math.trunc(
      (need(o.gkCatch, 'gk_catch') + need(o.clearing, 'clearing') + need(o.reflexes, 'reflexes')) / 3,
    );

    let s = 0;
    if (p !== null && isPositionCode(p)) {
      if (p === 'GK') {
        const sum =
          11 * (outfield[IDX_PHYSICAL_CONTACT] - 25) +
          11 * (outfield[IDX_JUMP] - 25) +
          50 * (g2 - 25) +
          48 * (g3 - 25) +
          50;
        s = fixedDiv100Int64(sum);
      } else {
        const family = familyIndexOf(p);
        const base = family * OUTFIELD_N;
        let sum = WEAK_FOOT_WEIGHTS[family] * (wfa - 1) + 50;
        for (let i = 0; i < OUTFIELD_N; i++) sum += OUTFIELD_WEIGHTS[base + i] * (outfield[i] - 25);
        s = fixedDiv100(sum);
      }
      s += bonusFor(p, own, hot);
    }

    // The average grade is part of the game's formula for every position, even where the
    // blend below does not use it, so a malformed total surfaces the same way everywhere.
    let total = g2 + g3;
    for (let i = 0; i < OUTFIELD_N; i++) total += outfield[i];
    const y = averageGradeTable(averageGradeOfTotal(total));

    const r = p === own && p !== 'GK' ? fixedDiv100(60 * s + 40 * y + 50) : s;
    return r > RATING_FLOOR - 1 ? r : RATING_FLOOR;
  }
}
