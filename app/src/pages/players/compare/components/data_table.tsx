/*
 * Draws the comparison grid with one column per player, from the level and condition rows through
 * the attributes to the skills. Text attributes and skills are read from the player's record,
 * while numbers, level and condition come from its `stat` model. That model is changed in place,
 * so the cells showing it subscribe to the shared change model and redraw by themselves, without
 * the table rendering again. Taps on a level or condition cell go up to the owner, which keeps
 * track of the player whose setter is open.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { PlayerStatModel, skillKeys } from '@vardeno/engine';
import { t } from '../../../../local_string';
import { argbCss } from '../../../../components/argb';
import { useScopedModel, useScopedSelector } from '../../../../utils/use_model';
import { PlayersCompareStatChangeModel } from '../model/stat_change_model';
import type { ComparePlayer } from '../model/compare_player';
import { compareLevelText, getLineColor, hasSkill, numDiff } from './num_diff';
import './data_table.css';
import { pressable } from '../../../../components/pressable';

/** The attribute rows, top to bottom. */
const attrs: readonly string[] = [
  'position',
  'game_style',
  'height',
  'weight',
  'attack',
  'ball_control',
  'dribbling',
  'tight_possession',
  'low_pass',
  'lofted_pass',
  'finishing',
  'kicking_power',
  'place_kicking',
  'swerve',
  'header',
  'aggression',
  'defensive_prowess',
  'ball_winning',
  'speed',
  'explosive_power',
  'physical_contact',
  'body_control',
  'jump',
  'stamina',
  'weak_foot_usage',
  'weak_foot_accuracy',
  'form',
  'injury_resistance',
  'goalkeeping',
  'gk_catch',
  'clearing',
  'reflexes',
  'coverage',
];

/**
 * Decides how an attribute row is drawn. Keys in this set get a `NumCell` with the computed value
 * and the best mark; the others show the record's own value as translated text and ignore level
 * changes.
 */
const numericKeys: ReadonlySet<string> = new Set(PlayerStatModel.statsCols);

/**
 * `setterPlayerId` is compared with each player's `id` by `===`, so it must hold the same raw
 * value the callbacks hand out: 9 and "9" would not match. Null stands for no open setter.
 */
export interface CompareDataTableProps {
  players: readonly ComparePlayer[];
  setterPlayerId: unknown;
  onOpenSetter: (id: unknown) => void;
  onCloseSetter: () => void;
}

/**
 * One column per player: level and condition (which open the player's setter), the attributes
 * with the best value marked, and a tick per skill. The table itself does not follow level
 * changes; only the cells that show computed values do.
 */
export function CompareDataTable({ players, setterPlayerId, onOpenSetter, onCloseSetter }: CompareDataTableProps) {
  // With player 9's setter open, a tap on 9 closes it, while a tap on 7 calls only
  // `onOpenSetter(7)`, with no close call first.
  const toggleSetter = (id: unknown) => (id === setterPlayerId ? onCloseSetter() : onOpenSetter(id));
  // Some forty skills, most of which nobody compared has: only those someone has, unless asked.
  const [allSkills, setAllSkills] = useState(false);
  // Filtering `skillKeys` rather than joining the players' own lists keeps the rows in the
  // engine's order and free of duplicates. A skill that two players share gives one row. When
  // every skill is held, both lists are equal and the toggle button is not drawn.
  const held = skillKeys.filter((skill) => players.some((p) => hasSkill(p['skills'], skill)));
  const skills = allSkills ? skillKeys : held;
  return (
    <>
      <table className="vrd-compare-grid vrd-compare-table" data-compare-table>
        <tbody>
          <Row rowKey="Level" color={0xffffffff}>
            {players.map((p) => (
              <LevelCell key={cellKey(p)} player={p} open={p['id'] === setterPlayerId} onTap={toggleSetter} />
            ))}
          </Row>
          <Row rowKey="condition" color={0xffe7e7e7}>
            {players.map((p) => (
              <ConditionCell key={cellKey(p)} player={p} onTap={toggleSetter} />
            ))}
          </Row>
          {attrs.map((key, i) => (
            <Row key={key} rowKey={key} color={getLineColor(i)}>
              {players.map((p, col) =>
                numericKeys.has(key) ? (
                  <NumCell key={cellKey(p)} players={players} index={col} statKey={key} />
                ) : (
                  <td key={cellKey(p)} data-player={cellKey(p)}>
                    {t(textOf(p[key]))}
                  </td>
                ),
              )}
            </Row>
          ))}
          {skills.map((skill, j) => (
            <Row key={skill} rowKey={skill} color={getLineColor(j + 1)}>
              {players.map((p) => (
                <td key={cellKey(p)} data-player={cellKey(p)}>
                  {hasSkill(p['skills'], skill) ? (
                    <IonIcon icon={checkmark} className="vrd-compare-tick" data-tick aria-label={t('Has this skill')} />
                  ) : (
                    <span className="vrd-compare-tick" />
                  )}
                </td>
              ))}
            </Row>
          ))}
        </tbody>
      </table>
      {held.length < skillKeys.length ? (
        <button
          type="button"
          className="vrd-compare-skills-toggle"
          data-skills-toggle={allSkills ? 'all' : 'held'}
          onClick={() => setAllSkills((v) => !v)}
        >
          {allSkills
            ? t('Only the skills these players have')
            : t('Show all {count} skills').replace('{count}', String(skillKeys.length))}
        </button>
      ) : null}
    </>
  );
}

/**
 * Used both as the React key and as the `data-player` attribute, so ids have to be unique among
 * the compared players even after conversion to text.
 */
function cellKey(p: ComparePlayer): string {
  return String(p['id']);
}

/**
 * Only null and undefined become empty text; 0 is still shown as "0".
 */
function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/**
 * `rowKey` serves twice, as the `data-row` attribute and as the key of the translated title. The
 * colour is an ARGB number. The stripe runs on across the sections: the 33 attributes begin and
 * end white, so the first skill takes index 1, which is grey.
 */
function Row({ rowKey, color, children }: { rowKey: string; color: number; children: ReactNode }) {
  return (
    <tr data-row={rowKey} style={{ background: argbCss(color) }}>
      <CompareRowTitle text={rowKey} />
      {children}
    </tr>
  );
}

/** The title cell of a table row. */
function CompareRowTitle({ text }: { text: string }) {
  return <td className="vrd-compare-title">{t(text)}</td>;
}

function LevelCell({ player, open, onTap }: { player: ComparePlayer; open: boolean; onTap: (id: unknown) => void }) {
  // Called for the subscription alone. The `stat` object stays the same when its level moves, so
  // without this line nothing would tell the cell to redraw.
  useScopedModel(PlayersCompareStatChangeModel);
  const stat = player.stat;
  return (
    <td data-player={cellKey(player)}>
      <button type="button" className="vrd-compare-level" data-level-button onClick={() => onTap(player['id'])}>
        <span>{compareLevelText(stat.level, player['max_levels'], stat.clubBoost)}</span>
        <img
          src="/assets/icons/cycle_down.png"
          alt=""
          draggable={false}
          className={open ? 'vrd-compare-level-open' : undefined}
        />
      </button>
    </td>
  );
}

function ConditionCell({ player, onTap }: { player: ComparePlayer; onTap: (id: unknown) => void }) {
  useScopedModel(PlayersCompareStatChangeModel);
  // The grade is also part of the picture's file name, "a" giving `/assets/icons/a_f.png`, so each
  // grade needs an image named that way.
  const grade = player.stat.currentState;
  return (
    <td data-player={cellKey(player)}>
      <img
        className="vrd-compare-condition"
        data-grade={grade}
        src={`/assets/icons/${grade}_f.png`}
        alt={grade}
        draggable={false}
        {...pressable(() => onTap(player['id']))}
      />
    </td>
  );
}

// A setter drag changes a few of a player's values per level: a cell redraws only when its
// value, its mark or its lead changes.
function numState(players: readonly ComparePlayer[], index: number, statKey: string): string {
  // The whole row is read, not just this player's value, because the mark and the lead depend on
  // the others. Raising player 9 from 86 to 97 therefore also alters the state of player 7's cell,
  // which loses its mark.
  const values = players.map((p) => statValue(p, statKey));
  const { best, up } = numDiff(values, index);
  // A string compares by content, whereas a new object would differ on each call. For 91 and 86
  // the first cell gives "91|1|↑5" and the second "86|0|"; a missing value gives "|0|".
  return `${values[index] ?? ''}|${best ? 1 : 0}|${up}`;
}

/**
 * Unpacks the text built by `numState`. The parts are a number, a flag and an arrow with a number,
 * none of which can contain the separator, so the split gives exactly three pieces.
 */
function NumCell({ players, index, statKey }: { players: readonly ComparePlayer[]; index: number; statKey: string }) {
  const [value, bestFlag, up] = useScopedSelector(PlayersCompareStatChangeModel, () =>
    numState(players, index, statKey),
  ).split('|');
  // The flag is text by now, and "0" would count as true, hence the comparison.
  const best = bestFlag === '1';
  return (
    <td className="vrd-compare-num" data-player={cellKey(players[index])} data-best={best ? '1' : undefined}>
      <span className={best ? 'vrd-compare-value vrd-compare-best' : 'vrd-compare-value'}>{value}</span>
      <span className="vrd-diff">{up}</span>
    </td>
  );
}

/**
 * Reads the statistic as computed for the player's present level and condition, not the record's
 * base value. Anything that is not a number becomes null, which `numDiff` skips and the cell draws
 * as empty.
 */
function statValue(p: ComparePlayer, key: string): number | null {
  const v = (p.stat.stats as unknown as Record<string, unknown>)[key];
  return typeof v === 'number' ? v : null;
}
