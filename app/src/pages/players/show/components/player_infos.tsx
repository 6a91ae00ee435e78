/*
 * Draws a card's descriptive fields as a list of label and value lines. A plain function turns the
 * record into items, and the component maps these to lines, drawing a link where an item has an
 * action and plain text otherwise. Country and club names are resolved in the component first,
 * because that takes hooks, and are then handed to the function.
 */
import { memo } from 'react';
import type { PlayerRecord } from '@vardeno/engine';
import { t } from '../../../../local_string';
import { rpxCss, rpxText } from '../../../../components/rpx';
import { openRoute } from '../../../../utils/route_args';
import { pressable } from '../../../../components/pressable';
import { useLocalName } from '../../../../components/use_local_name';
import { useLanguage } from '../../../../components/use_language';

interface InfoItem {
  /**
   * Serves as React key, data-info attribute and translation key of the label, so it must be
   * unique in the list.
   */
  key: string;
  value: string;
  open?: () => void;
}

/**
 * Only null and undefined become empty; a 0 is kept and shown as "0".
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

function infoItems(r: PlayerRecord, country: string, club: string): InfoItem[] {
  return [
    { key: 'object_id', value: text(r.object_id) },
    { key: 'version', value: text(r.version) },
    // Whether the card carries the player's real name: a yes or no reads plainly under that label.
    { key: 'is_real', value: t(r.is_real === true ? 'Yes' : 'No') },
    { key: 'name', value: text(r.name) },
    { key: 'age', value: text(r.age) },
    { key: 'position', value: t(text(r.position)) },
    { key: 'game_style', value: t(text(r.game_style)) },
    { key: 'height', value: text(r.height) + 'cm' },
    { key: 'weight', value: text(r.weight) + 'kg' },
    { key: 'max_levels', value: text(r.max_levels) },
    {
      key: 'country',
      value: country,
      // The query takes lists, so the single country id is wrapped in one. "void" discards the
      // returned promise, which fits the handler's type.
      open: () => void openRoute('/players/index', { query: { country_id: [r.country_id], player_type: [0, 1, 3] } }),
    },
    { key: 'club', value: club, open: () => void openRoute('/teams/show', { team_id: r.club_id }) },
  ];
}

const listStyle = { padding: `0 ${rpxCss(30)} ${rpxCss(16)}` } as const;
const lineStyle = {
  display: 'flex',
  alignItems: 'center',
  minHeight: rpxText(68),
  fontSize: rpxText(26),
  borderBottom: '1px solid #f2f2f2',
} as const;
const labelStyle = { flex: '1 1 0', minWidth: 0, color: '#5f6570' } as const;
const valueStyle = { flex: '1 1 0', minWidth: 0, textAlign: 'end', color: '#333', overflowWrap: 'anywhere' } as const;
/**
 * The spread comes first so that the link's colour replaces the grey of a plain value.
 */
const linkStyle = { ...valueStyle, color: '#2f7de1', cursor: 'pointer' } as const;

/** The card's descriptive data; nationality and club lead to their lists. */
export const PlayerInfos = memo(function PlayerInfos({ record }: { record: PlayerRecord }) {
  useLanguage();
  const country = useLocalName('nation', text(record.country), record.country_id);
  const club = useLocalName('club', text(record.club), record.club_id);
  return (
    <div className="vrd-infos" style={listStyle}>
      {infoItems(record, country, club).map((item) => (
        <div key={item.key} className="vrd-info" data-info={item.key} style={lineStyle}>
          <span style={labelStyle}>{t(item.key)}</span>
          {item.open ? (
            <a className="vrd-info-link" style={linkStyle} {...pressable(item.open, 'link')}>
              {item.value}
            </a>
          ) : (
            <span style={valueStyle}>{item.value}</span>
          )}
        </div>
      ))}
    </div>
  );
});
