/*
 * Draws the top of the manager screen from the raw record. Names go through the language helpers,
 * club and nationality through useLocalName, and the values on the lines below the names through
 * valueText, so a gap in the record shows as a dash. It keeps no state of its own.
 */
import { nameAttr, t } from '../../../local_string';
import type { JsonObject } from '../../../utils/json';
import { displayName } from '../../../models/display_name';
import { CoachAvatar } from '../../../components/coach_avatar';
import { useLocalName } from '../../../components/use_local_name';

const AVATAR_SIZE = 150;

/** A value the record lacks reads as a dash rather than "undefined". */
const valueText = (v: unknown): string => (v === undefined || v === null || v === '' ? '-' : String(v));

/** The manager's portrait, names, skills, club and nationality on the header picture. */
export function CoachesShowHeader({ record }: { record: JsonObject }) {
  // The record key that holds the name in the current language; 'name' itself means the original
  // is already the main one.
  const localKey = nameAttr();
  const name = displayName(record);
  // A missing club is passed as '' instead of skipping the call, because hooks must run in the
  // same order on every render. The nationality below follows the same rule.
  const club = useLocalName('club', typeof record['team_name'] === 'string' ? record['team_name'] : '');
  const nation = useLocalName(
    'nation',
    typeof record['nationality_name'] === 'string' ? record['nationality_name'] : '',
  );
  // In the Chinese interface the original name stands small beside the translated one.
  const original = localKey !== 'name' && typeof record['name'] === 'string' ? record['name'] : null;
  // The original name is left out when it equals the displayed one, so an untranslated manager is
  // not named twice. In the skill line valueText replaces only undefined, null and '': a skill of
  // 0 still reads "0".
  return (
    <div className="vrd-coach-header" data-part="header">
      <CoachAvatar
        avatarSrc={typeof record['avatar_src'] === 'string' ? record['avatar_src'] : null}
        size={AVATAR_SIZE}
      />
      <div className="vrd-coach-header-lines">
        <div className="vrd-coach-header-names">
          <span className="vrd-coach-header-name" data-part="name">
            {name}
          </span>
          {original !== null && original !== name ? (
            <span className="vrd-coach-header-original" data-part="original-name">
              {original}
            </span>
          ) : null}
        </div>
        <div className="vrd-coach-header-line">
          <span data-part="management">{`${t('Management Skill')}: ${valueText(record['management'])}`}</span>
          <span data-part="adjustment">{`${t('adaptability')}: ${valueText(record['adjustment'])}`}</span>
        </div>
        <div className="vrd-coach-header-line" data-part="club">{`${t('club')}: ${valueText(club)}`}</div>
        <div
          className="vrd-coach-header-line"
          data-part="nationality"
        >{`${t('nationality')}: ${valueText(nation)}`}</div>
      </div>
    </div>
  );
}
