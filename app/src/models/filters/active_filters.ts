import { playerfilterAttrOptions, playerFilterValueMap } from '../../constants';
import { labelled, listed, t } from '../../local_string';
import { isJsonObject, type JsonObject, type JsonValue } from '../../utils/json';
import { optionIn } from './filter_option';

export interface ActiveFilter {
  key: string;
  /** What the chip says, in the interface language. */
  text: string;
}

/** The choice key a stored value stands for (a mapped number back to its key). */
function labelOf(attr: string, value: JsonValue): string {
  const map = playerFilterValueMap[attr];
  if (map) {
    const found = Object.entries(map).find(([, v]) => v === value);
    if (found) return found[0];
  }
  return String(value);
}

function choicesText(attr: string, value: JsonValue[]): string {
  const option = optionIn(playerfilterAttrOptions, attr);
  const picked = value.map((v) => labelOf(attr, v));
  if (option.kind === 'multiChoice' && option.choices.length >= 4) {
    // Most of a short list picked: naming what is left out says more (and says it at all).
    const left = option.choices.filter((label) => !picked.includes(label));
    if (left.length > 0 && left.length <= 2 && picked.length > left.length) {
      return t('all but {list}').replace('{list}', listed(left.map(t)));
    }
  }
  return listed(picked.map(t));
}

function valueText(attr: string, value: JsonValue): string | null {
  if (Array.isArray(value)) return value.length === 0 ? null : choicesText(attr, value);
  if (isJsonObject(value)) {
    const { min, max } = value;
    return typeof min === 'number' && typeof max === 'number' ? `${min}–${max}` : null;
  }
  const option = optionIn(playerfilterAttrOptions, attr);
  if (option.kind === 'switch') return t(value === true ? option.trueLabel : option.falseLabel);
  if (option.kind === 'choice') return t(labelOf(attr, value));
  return value === null ? null : t(String(value));
}

/**
 * The filters a players list applies, one chip text each, in the order they were set; the
 * search text has its own field and is left out.
 */
export function activeFilters(params: JsonObject): ActiveFilter[] {
  const out: ActiveFilter[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (key === 'name') continue;
    const text = valueText(key, value);
    if (text !== null) out.push({ key, text: labelled(t(key), text) });
  }
  return out;
}
