import { allOfFilterValues, footValues, listFilterValues, playerSearchParams } from '@vardeno/engine/contract';
import { describe, expect, it } from 'vitest';
import { FILTER_GAP, playerFilterAttrOrder, playerfilterAttrOptions, playerFilterValueMap } from './constants';
import { optionIn } from './models/filters/filter_option';

// The filter sheet sends what it offers as search members: an attribute or a choice the
// server does not take would turn every search with it into a refusal.

const searchMembers = Object.keys(playerSearchParams.properties);
const offered = playerFilterAttrOrder.filter((attr) => attr !== FILTER_GAP);
const allowedValues: Readonly<Record<string, readonly (string | number)[] | null>> = {
  ...listFilterValues,
  ...allOfFilterValues,
  foot: footValues,
};
const choicesOf = (attr: string): readonly string[] | null => {
  const option = optionIn(playerfilterAttrOptions, attr);
  return option.kind === 'multiChoice' || option.kind === 'choice' ? option.choices : null;
};

describe('the filter sheet against the search', () => {
  it.each(offered)('%s is a member of the search', (attr) => {
    expect(searchMembers).toContain(attr);
  });

  it.each(offered.filter((attr) => choicesOf(attr) !== null))(
    'each choice of %s is sent as a value the search takes',
    (attr) => {
      const sent = choicesOf(attr)!.map((choice) => playerFilterValueMap[attr]?.[choice] ?? choice);
      for (const value of sent) expect(allowedValues[attr]).toContain(value);
    },
  );
});
