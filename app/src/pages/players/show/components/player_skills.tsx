/*
 * Renders the skills that `skillList` reads from the record as a wrapping row of translated chips,
 * in the order it returns them.
 */
import { memo } from 'react';
import { skillList } from '@vardeno/engine';
import type { PlayerRecord } from '@vardeno/engine';
import { t } from '../../../../local_string';
import { rpxCss, rpxText } from '../../../../components/rpx';
import { useLanguage } from '../../../../components/use_language';

const wrapStyle = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'flex-start',
  gap: rpxCss(16),
  padding: `${rpxCss(24)} ${rpxCss(30)}`,
} as const;

/**
 * The radius of 26 is half the minimum height of 52, which gives a one-line chip its round ends.
 */
const chipStyle = {
  display: 'inline-flex',
  alignItems: 'center',
  minHeight: rpxText(52),
  padding: `0 ${rpxCss(22)}`,
  boxSizing: 'border-box',
  border: '1px solid #d6d9de',
  borderRadius: rpxCss(26),
  color: '#333',
  fontSize: rpxText(24),
  whiteSpace: 'nowrap',
} as const;

/** The card's skills as chips. */
export const PlayerSkills = memo(function PlayerSkills({ record }: { record: PlayerRecord }) {
  // Keeps the translated names current although `memo` skips redraws for an unchanged record.
  useLanguage();
  return (
    <div className="vrd-skills" style={wrapStyle}>
      {skillList(record.skills).map((skill, i) => (
        <span key={i} className="vrd-skill" data-skill={skill} style={chipStyle}>
          {t(skill)}
        </span>
      ))}
    </div>
  );
});
