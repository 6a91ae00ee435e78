import type { PlayerRecordFields } from './player_record';

/**
 * The real footballer a card is of, as a key: its "object_id" (the player's identity number,
 * shared by his cards) when the record has one, else its name and age. Two cards with the
 * same key are the same man.
 */
export function playerIdentity(record: Partial<Pick<PlayerRecordFields, 'object_id' | 'name' | 'age'>>): string {
  const id = record.object_id;
  if (typeof id === 'number' && Number.isFinite(id)) return `o:${id}`;
  if (typeof id === 'string' && id.trim() !== '') return `o:${id.trim()}`;
  return `n:${String(record.name)}|${String(record.age)}`;
}
