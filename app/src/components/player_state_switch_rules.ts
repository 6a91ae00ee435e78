import { CLUB_BOOST_PLAYER_TYPE } from '@vardeno/engine';
import type { PlayerStatModel } from '@vardeno/engine';

/** What the state switch reads from the statistics model. */
export type StateSwitchModel = Pick<PlayerStatModel, 'level' | 'isMax' | 'clubBoost' | 'record'>;
type StateSwitchActions = Pick<PlayerStatModel, 'change' | 'toggleClubBoost' | 'maxLevel'>;

/** The switch's labels: "+1" and "+2" exist only on the one card type that takes a club boost. */
export function stateSwitchLabels(model: StateSwitchModel): readonly string[] {
  return model.record?.player_type === CLUB_BOOST_PLAYER_TYPE ? ['Lv.1', 'Max', '+1', '+2'] : ['Lv.1', 'Max'];
}

/** Whether label `index` is drawn active. "Lv.1" and "Max" are both active on a one-level card. */
export function isStateLabelActive(model: StateSwitchModel, index: number): boolean {
  switch (index) {
    case 0:
      return model.level === 1;
    case 1:
      return model.isMax;
    case 2:
      return model.clubBoost === 1;
    case 3:
      return model.clubBoost === 2;
    default:
      return false;
  }
}

/**
 * A tap on label `index`. An active level label does nothing; a boost label always toggles its
 * own boost, which switches it on, moves from the other boost, or turns it off when active.
 */
export function tapStateLabel(model: StateSwitchModel & StateSwitchActions, index: number): void {
  if (index >= 2) {
    model.toggleClubBoost({ boost: index - 1 });
    return;
  }
  if (isStateLabelActive(model, index)) return;
  model.change({ currentLevel: index === 0 ? 1 : model.maxLevel });
}
