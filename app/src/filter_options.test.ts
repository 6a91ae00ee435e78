import { allOfFilterValues, footValues, listFilterValues, playerSearchParams } from '@vardeno/engine/contract';
import { describe, expect, it } from 'vitest';
import {
  FILTER_GAP,
  FILTER_MULTI,
  FILTER_SINGLE,
  filterOptionOf,
  playerFilterAttrOrder,
  playerFilterValueMap,
} from './constants';

// The filter sheet sends what it offers as search members: an attribute or a choice the
// server does not take would turn every search with it into a refusal.

const searchMembers = Object.keys(playerSearchParams.properties);
const offered = playerFilterAttrOrder.filter((attr) => attr !== FILTER_GAP);
const allowedValues: Readonly<Record<string, readonly (string | number)[] | null>> = {
  ...listFilterValues,
  ...allOfFilterValues,
  foot: footValues,
};
const isChoice = (attr: string) => {
  const kind = filterOptionOf(attr)[0];
  return kind === FILTER_MULTI || kind === FILTER_SINGLE;
};

describe('the filter sheet against the search', () => {
  it.each(offered)('%s is a member of the search', (attr) => {
    expect(searchMembers).toContain(attr);
  });

  it.each(offered.filter(isChoice))('each choice of %s is sent as a value the search takes', (attr) => {
    const [, choices] = filterOptionOf(attr) as readonly [number, readonly string[]];
    const sent = choices.map((choice) => playerFilterValueMap[attr]?.[choice] ?? choice);
    for (const value of sent) expect(allowedValues[attr]).toContain(value);
  });
});
