import type { PlayerStatModel } from '@vardeno/engine';

/** A compared card: a copy of its record that also holds the card's own statistics model. */
export type ComparePlayer = Record<string, unknown> & { stat: PlayerStatModel };
