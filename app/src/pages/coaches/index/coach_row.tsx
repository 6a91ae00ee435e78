import { memo } from 'react';
import { Coach } from '../../../models/coach';
import type { JsonObject } from '../../../utils/json';
import { displayName } from '../../../models/display_name';
import { CoachAvatar } from '../../../components/coach_avatar';
import { pressable } from '../../../components/pressable';
import './coach_row.css';
import { useLanguage } from '../../../components/use_language';

/** Height of a manager row in design units; the list virtualises on it. */
export const COACH_ROW_HEIGHT = 150;
const AVATAR_SIZE = 112;

/** A value of a tactic set that cannot be read (a record without that set) is left out. */
function readable<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

/** What a row shows of a manager's tactics: one line and one formation when both sets agree. */
export function coachRowTexts(coach: Coach): { tactics: string[]; teamforms: string[] } {
  const att = readable(() => coach.attTactic);
  const defa = readable(() => coach.defaTactic);
  const tactics =
    att !== null && defa !== null && att === defa ? [att] : [att, defa].filter((s): s is string => s !== null);
  const attForm = readable(() => coach.att['teamform']);
  const defaForm = readable(() => coach.defa['teamform']);
  const teamforms = [attForm, readable(() => coach.hasTowTeamform) ? defaForm : null]
    .filter((f) => f !== null && f !== undefined)
    .map(String);
  return { tactics, teamforms };
}

export interface CoachRowProps {
  record: JsonObject;
  /** Odd rows are shaded light grey. */
  shaded: boolean;
  onTap: (record: JsonObject) => void;
}

/** One manager: portrait, name and tactics, formations, adaptability. */
export const CoachRow = memo(function CoachRow({ record, shaded, onTap }: CoachRowProps) {
  // Worked out on each render (the row is memoised on its record), so that the texts follow a change of language.
  useLanguage();
  const { tactics, teamforms } = coachRowTexts(new Coach(record));
  return (
    <div
      className={'vrd-crow' + (shaded ? ' vrd-crow-shaded' : '')}
      data-coach-id={String(record['id'])}
      {...pressable(() => onTap(record))}
    >
      <CoachAvatar
        avatarSrc={typeof record['avatar_src'] === 'string' ? record['avatar_src'] : null}
        size={AVATAR_SIZE}
      />
      <div className="vrd-crow-main">
        <div className="vrd-crow-name">{displayName(record)}</div>
        <div className="vrd-crow-tactics" data-part="tactics">
          {tactics.map((line, i) => (
            <div key={i}>{line}</div>
          ))}
        </div>
      </div>
      <div className="vrd-crow-teamform" data-part="teamform">
        {teamforms.map((form, i) => (
          <div key={i} className={i === 0 ? 'vrd-crow-att-form' : 'vrd-crow-defa-form'}>
            {form}
          </div>
        ))}
      </div>
      <div className="vrd-crow-adjustment" data-part="adjustment">
        {String(record['adjustment'] ?? '')}
      </div>
    </div>
  );
});
