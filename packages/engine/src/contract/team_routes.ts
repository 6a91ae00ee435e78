import { Type } from '@sinclair/typebox';
import { formationList, tacticFilterMembers } from './coach_filters';
import { choiceText, idParams, pageText, queryOf, queryText } from './input_parts';
import { coachRecordSchema } from './coach_record';
import { looseList } from './json';
import { nationalEntrySchema, teamEntrySchema, teamHeadSchema } from './team_records';

// The clubs, nations and managers: paged lists by name, and one of each.

export const teamsQuery = queryOf({ team_type: choiceText<0 | 1>(1), s: queryText(), page: pageText() });
export const teamsReply = Type.Object({ teams: Type.Array(teamEntrySchema), is_end: Type.Boolean() });

export const nationalsQuery = queryOf({ s: queryText(), page: pageText() });
export const nationalsReply = Type.Object({ nationals: Type.Array(nationalEntrySchema), is_end: Type.Boolean() });

export const teamParams = idParams;
export const teamQuery = queryOf({ show_type: choiceText<0 | 1>(1) });
/** The team's badge and names, its manager when it has one, and its cards (read one by one, keeping the good ones). */
export const teamReply = Type.Object({
  team: teamHeadSchema,
  coach: Type.Optional(coachRecordSchema),
  players: looseList(),
});

export const coachesQuery = queryOf({
  s: queryText(),
  page: pageText(),
  teamform: formationList(),
  ...tacticFilterMembers(),
});
export const coachesReply = Type.Object({ coaches: Type.Array(coachRecordSchema), is_end: Type.Boolean() });

export const coachParams = idParams;
export const coachReply = Type.Object({ coach: coachRecordSchema });
