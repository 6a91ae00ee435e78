import { type Static, Type } from '@sinclair/typebox';

// Clubs and nations as the lists and the team screen send them. Each carries its name three
// ways: in English, in Chinese (null when there is none), and under "local_name" in the
// language it was asked in, so that an app that changes its language needs not ask again.
// Records may carry more keys, which pass unread.

const chineseName = () => Type.Union([Type.String(), Type.Null()]);

/** A club or national team in the teams list. */
export const teamEntrySchema = Type.Object(
  {
    team_id: Type.Integer(),
    local_name: Type.String(),
    /** The English name. */
    Name: Type.String(),
    name_zh: Type.Optional(chineseName()),
    /** The badge's address under the assets' base. */
    img_uri: Type.String(),
    National: Type.Boolean(),
  },
  { additionalProperties: true },
);
export type TeamEntry = Static<typeof teamEntrySchema>;

/** A nation in the nations list. */
export const nationalEntrySchema = Type.Object(
  {
    national_id: Type.Integer(),
    local_name: Type.String(),
    /** The English name. */
    name: Type.String(),
    name_zh: Type.Optional(chineseName()),
    img_uri: Type.String(),
  },
  { additionalProperties: true },
);
export type NationalEntry = Static<typeof nationalEntrySchema>;

/** The head of the team screen: its badge and its names. */
export const teamHeadSchema = Type.Object(
  {
    img_uri: Type.String(),
    local_name: Type.String(),
    name: Type.Optional(Type.String()),
    name_zh: Type.Optional(chineseName()),
  },
  { additionalProperties: true },
);
export type TeamHead = Static<typeof teamHeadSchema>;
