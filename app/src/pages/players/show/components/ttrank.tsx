/*
 * Renders a card's ladder standings as a three-column table of position, rank and win rate,
 * followed by a link to the full ranking. It draws nothing for a card without standings.
 */
import { memo } from 'react';
import { hasLadderStandings } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';
import { t } from '../../../../local_string';
import { rpxCss, rpxText } from '../../../../components/rpx';
import { openRoute } from '../../../../utils/route_args';
import { pressable } from '../../../../components/pressable';
import { useLanguage } from '../../../../components/use_language';

const blockStyle = { padding: `0 ${rpxCss(30)} ${rpxCss(10)}` } as const;
const rowStyle = { display: 'flex', alignItems: 'center', minHeight: rpxText(72), fontSize: rpxText(26) } as const;
/**
 * The overrides must follow the spread, or the row's height of 72 and font size of 26 would win
 * over 56 and 24.
 */
const headStyle = { ...rowStyle, minHeight: rpxText(56), color: '#5f6570', fontSize: rpxText(24) } as const;
/**
 * A zero basis with equal growth splits the row into thirds whatever the texts' lengths, which
 * keeps the separate flex rows aligned under their headings; `minWidth: 0` lets a long text shrink
 * below its natural width.
 */
const cell = { flex: '1 1 0', minWidth: 0 } as const;
const center = { ...cell, textAlign: 'center' } as const;
const end = { ...cell, textAlign: 'end' } as const;
const rankStyle = { ...center, color: '#b93a1d', fontSize: rpxText(32), fontWeight: 700 } as const;
const lineStyle = { height: 1, background: '#eee' } as const;
const linkStyle = {
  display: 'block',
  padding: `${rpxCss(24)} 0`,
  textAlign: 'center',
  color: '#2f7de1',
  fontSize: rpxText(26),
  cursor: 'pointer',
} as const;

/** The card's ladder standings by position, with a way to the full ranking. */
export const PlayerShowTtrankBloack = memo(function PlayerShowTtrankBloack({ record }: { record: PlayerRecord }) {
  // Must stay above the early return, since React needs the same hooks to run on every render.
  useLanguage();
  // This check is what the non-null assertion on `sd_ttranks` below relies on.
  if (!hasLadderStandings(record)) return null;
  // Each row is read by index: 0 is the position code, 1 the rank and 2 the win rate, printed as
  // it comes with a percent sign added, so 55 shows as 55%.
  return (
    <div className="vrd-ttrank" style={blockStyle}>
      <div style={headStyle}>
        <span style={cell}>{t('position')}</span>
        <span style={center}>{t('Rank')}</span>
        <span style={end}>{t('Win rate')}</span>
      </div>
      <div style={lineStyle} />
      {record.sd_ttranks!.map((row, i) => (
        <div key={i}>
          <div style={rowStyle} data-ttrank={String(row[0])}>
            <span style={cell}>{t(String(row[0]))}</span>
            <span style={rankStyle}>{row[1]}</span>
            <span style={end}>{row[2]}%</span>
          </div>
          <div style={lineStyle} />
        </div>
      ))}
      <a className="vrd-ttrank-more" style={linkStyle} {...pressable(() => void openRoute('/players/ttrank'), 'link')}>
        {t('See the full ranking')}
      </a>
    </div>
  );
});
