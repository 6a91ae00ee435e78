import type { FeatureSortInput, PlayerRecordInput } from '../dataset_types';

// The newest featured list of the international server; fixed so that the
// data set does not depend on the day it is generated.
const NEWEST_LIST_DATE = Date.UTC(2026, 11, 17);
const DAY = 86_400_000;
// The Chinese server gets each international list two weeks later, on the
// Friday after the international Thursday.
const CHINESE_SERVER_LAG_WEEKS = 2;
const CHINESE_SERVER_WEEKDAY_SHIFT_DAYS = 1;
const CARDS_PER_LIST = 30;
// About three years of weekly lists; bigger sets get bigger lists instead of older ones.
const MAX_WEEKS = 156;

function isoDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

function listName(ms: number): string {
  const d = new Date(ms);
  return `${String(d.getUTCMonth() + 1).padStart(2, '0')}.${String(d.getUTCDate()).padStart(2, '0')} 精选`;
}

/** Weekly featured lists of both servers, and where each featured card goes. */
export interface FeaturedPlan {
  sorts: FeatureSortInput[];
  /** Puts the featured card made `featuredIndex`-th (from 0) in its lists (`gjf` international, `gf` Chinese). */
  place(card: PlayerRecordInput, featuredIndex: number): void;
}

/**
 * Weekly featured lists of both servers for `featuredCards` featured cards.
 * The Chinese server runs the same lists two weeks behind, so the newest
 * international lists have no Chinese copy yet.
 */
export function planFeaturedLists(featuredCards: number): FeaturedPlan {
  const weeks = Math.min(MAX_WEEKS, Math.max(1, Math.ceil(featuredCards / CARDS_PER_LIST)));
  const perList = Math.max(1, Math.ceil(featuredCards / weeks));
  const lagWeeks = weeks > 3 ? CHINESE_SERVER_LAG_WEEKS : 0;
  const sorts: FeatureSortInput[] = [];
  const internationalIds: number[] = [];
  const chineseIds: (number | null)[] = [];
  // Week 0 is the newest.
  for (let week = 0; week < weeks; week++) {
    const date = NEWEST_LIST_DATE - week * 7 * DAY;
    const id = sorts.length + 1;
    sorts.push({ id, name: listName(date), date: isoDate(date), sort_type: 0 });
    internationalIds.push(id);
  }
  for (let week = 0; week < weeks; week++) {
    if (week < lagWeeks) {
      chineseIds.push(null);
      continue;
    }
    const date = NEWEST_LIST_DATE + ((lagWeeks - week) * 7 + CHINESE_SERVER_WEEKDAY_SHIFT_DAYS) * DAY;
    const id = sorts.length + 1;
    sorts.push({ id, name: listName(date), date: isoDate(date), sort_type: 1 });
    chineseIds.push(id);
  }
  return {
    sorts,
    place(card, featuredIndex) {
      // Cards are made oldest player first; the newest lists get the last ones.
      const week = Math.min(weeks - 1, Math.floor((featuredCards - 1 - featuredIndex) / perList));
      card.gjf = [internationalIds[week]];
      const chinese = chineseIds[week];
      card.gf = chinese === null ? [] : [chinese];
    },
  };
}
