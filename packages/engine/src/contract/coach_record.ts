import { type Static, Type } from '@sinclair/typebox';

/**
 * A manager as the server sends him: every key the app reads, with its type; records carry
 * more keys, which pass unread. The tactic sets travel as JSON text, which the app decodes
 * on first read and copes with when it does not hold a tactic set.
 */
export const coachRecordSchema = Type.Object(
  {
    id: Type.Integer(),
    name: Type.String(),
    /** Read in place of "name" in Chinese, which it falls back to when absent or null. */
    name_zh: Type.Optional(Type.Union([Type.String(), Type.Null()])),
    /** The portrait's complete address. */
    avatar_src: Type.Union([Type.String(), Type.Null()]),
    management: Type.Number(),
    /** Adaptability. */
    adjustment: Type.Number(),
    team_name: Type.String(),
    nationality_name: Type.String(),
    /** The offensive tactic set, a JSON object written as text. */
    att: Type.String(),
    /** The defensive tactic set, the same way. */
    defa: Type.String(),
  },
  { additionalProperties: true },
);

/** The manager's keys as the server sends them. */
export type CoachRecord = Static<typeof coachRecordSchema>;
