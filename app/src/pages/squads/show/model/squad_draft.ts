import { isJsonObject } from '../../../../utils/json';
import type { JsonObject } from '../../../../utils/json';

/**
 * What an open squad screen holds that the store may not: the entry it saves into and every
 * centre as it is now. It is kept for the browser tab only, so that reloading the page on the
 * screen finds the squad as it was, saved or not; closing the screen forgets it.
 */
export interface SquadDraft {
  squad: JsonObject;
  offsets: JsonObject;
}

const PREFIX = 'vardeno.squadDraft:';

function tabStorage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // Storage switched off by the browser.
    return null;
  }
}

/** Keeps the draft of the screen at this address; a full or missing storage only loses the draft. */
export function writeDraft(key: string, draft: SquadDraft): void {
  try {
    tabStorage()?.setItem(PREFIX + key, JSON.stringify(draft));
  } catch (e) {
    console.warn('squad: cannot keep the draft for a reload', e);
  }
}

export function readDraft(key: string): SquadDraft | null {
  try {
    const raw = tabStorage()?.getItem(PREFIX + key);
    if (!raw) return null;
    const value: unknown = JSON.parse(raw);
    if (!isJsonObject(value) || !isJsonObject(value['squad']) || !isJsonObject(value['offsets'])) return null;
    return { squad: value['squad'], offsets: value['offsets'] };
  } catch {
    return null;
  }
}

export function dropDraft(key: string): void {
  try {
    tabStorage()?.removeItem(PREFIX + key);
  } catch {
    // Nothing to forget.
  }
}
