import { type Coach, getColValue, tacticColumns } from '../../../models/coach';

export interface TacticLine {
  key: string;
  att: string;
  defa: string;
  /** The two sets differ here: both values are drawn highlighted. */
  differs: boolean;
}

/** The lines of the tactics table: each key's offensive and defensive value, and whether they differ. */
export function tacticLines(coach: Coach): TacticLine[] {
  const att = coach.att;
  const defa = coach.defa;
  return tacticColumns.map((key) => {
    const a = getColValue(att, key);
    const d = getColValue(defa, key);
    return { key, att: a, defa: d, differs: a !== d };
  });
}
