import { Kind, type Static, type TSchema, Type, TypeRegistry } from '@sinclair/typebox';
import { Check } from '@sinclair/typebox/value';
import { GROWTH_LEVELS } from '../pes_abilities_data';
import { type AbilityKey, abilityKeys, positionCodes, type ShortScaleKey, shortScaleMaxima } from './record_keys';

// One player card as the server sends it: the schema the checks read, and the type the
// code reads. Each part names what it expects in `errorMessage`, which the record check
// turns into its messages.

const integer = () => Type.Integer({ errorMessage: 'must be an integer' });
const text = () => Type.String({ errorMessage: 'must be text' });
const intFrom = (minimum: number, maximum: number) =>
  Type.Integer({ minimum, maximum, errorMessage: `must be an integer from ${minimum} to ${maximum}` });
/** Any JSON scalar; numbers must be finite, as everywhere in the record. */
const scalar = () =>
  Type.Union([Type.String(), Type.Number(), Type.Boolean(), Type.Null()], { errorMessage: 'must be a scalar' });
/** The schema's value or null. */
const orNull = <S extends TSchema>(schema: S, errorMessage?: string) =>
  Type.Union([schema, Type.Null()], errorMessage === undefined ? {} : { errorMessage });

/** A key pattern that matches exactly one of `keys`. */
const oneOfKeys = (keys: readonly string[]) => `^(?:${keys.join('|')})$`;

const positionCode = Type.Union(
  positionCodes.map((code) => Type.Literal(code)),
  { errorMessage: 'must be a position code' },
);

const LEADING_ITEMS = 'LeadingItems';

/** A list whose first entries have these schemas; it may hold more after them. */
function leadingItems<T extends unknown[]>(items: TSchema[], errorMessage: string) {
  if (!TypeRegistry.Has(LEADING_ITEMS)) {
    TypeRegistry.Set<{ prefix: TSchema[] }>(
      LEADING_ITEMS,
      (schema, value) =>
        Array.isArray(value) &&
        value.length >= schema.prefix.length &&
        schema.prefix.every((item, i) => Check(item, value[i])),
    );
  }
  return Type.Unsafe<[...T, ...unknown[]]>({ [Kind]: LEADING_ITEMS, type: 'array', prefix: items, errorMessage });
}

/** Suited positions: 2 for the stronger grade, 1 for the weaker; absent means unsuited. */
const hotPos = Type.Record(Type.String({ pattern: oneOfKeys(positionCodes) }), integer(), {
  additionalProperties: false,
  errorMessage: 'must be a map of position codes to integers',
  unknownKey: 'position code',
});

const risePart = orNull(Type.Integer());
/** Rise of an ability on a card: [at level 1, at max_levels]. */
const abilityRises = orNull(
  Type.Record(
    Type.String({ pattern: oneOfKeys(abilityKeys) }),
    Type.Tuple([risePart, risePart], { errorMessage: 'must be two integers (or nulls)' }),
    { additionalProperties: false, errorMessage: 'must be a map of ability keys to pairs', unknownKey: 'ability' },
  ),
  'must be a map of ability keys to pairs',
);

/** One ladder standing: position code, rank, win rate in per cent. */
const ladderStanding = leadingItems<[position: string, rank: number, winRate: number]>(
  [Type.String(), Type.Number(), Type.Number()],
  'must be [position, rank, win rate]',
);

const abilities = Object.fromEntries(abilityKeys.map((key) => [key, integer()])) as Record<
  AbilityKey,
  ReturnType<typeof integer>
>;
const shortScales = Object.fromEntries(
  Object.entries(shortScaleMaxima).map(([key, max]) => [key, intFrom(1, max)]),
) as Record<ShortScaleKey, ReturnType<typeof intFrom>>;

/** The player record: every key the app reads, with its type; records carry more keys, which pass unread. */
export const playerRecordSchema = Type.Object(
  {
    id: integer(),
    object_id: scalar(),
    version: scalar(),
    name: text(),
    name_zh: Type.Optional(orNull(Type.String(), 'must be text or null')),
    is_real: Type.Boolean({ errorMessage: 'must be a boolean' }),
    age: integer(),
    height: Type.Number({ errorMessage: 'must be a number' }),
    weight: Type.Number({ errorMessage: 'must be a number' }),
    /** 1 is left; every other value is right. */
    foot: integer(),
    position: positionCode,
    game_style: text(),
    /** Skill keys joined by "," without blanks. */
    skills: text(),
    country: text(),
    country_id: integer(),
    club: text(),
    club_id: integer(),
    /** 0 base, 1 legend, 2 featured, 3 iconic moment. */
    player_type: intFrom(0, 3),
    /** The card's real-time condition, "A" to "E"; not the grade used for computing. */
    condition: Type.String({ pattern: '^[A-E]$', errorMessage: 'must be one letter A to E' }),
    max_levels: intFrom(1, GROWTH_LEVELS),
    rate_1: integer(),
    rate_max: integer(),
    avatar_url: text(),
    licon: orNull(Type.String(), 'must be text or null'),
    l: Type.Union([Type.Integer(), Type.String()], { errorMessage: 'must be an integer or text' }),
    h: Type.Optional(orNull(Type.Boolean(), 'must be a boolean or null')),
    national_uri: text(),
    team_uri: text(),
    ...abilities,
    ...shortScales,
    hot_pos: hotPos,
    diff_datas: Type.Optional(abilityRises),
    sd_ttranks: Type.Optional(orNull(Type.Array(ladderStanding), 'must be a list')),
  },
  { additionalProperties: true, errorMessage: 'must be a JSON object' },
);

/** Suited positions: 2 for the stronger grade, 1 for the weaker; absent means unsuited. */
export type HotPos = Static<typeof hotPos>;

/** One ladder standing: position code, rank, win rate in per cent. */
export type LadderStanding = Static<typeof ladderStanding>;

/** The card's keys as the server sends them. */
export type PlayerRecordFields = Static<typeof playerRecordSchema>;

/**
 * One player card as decoded from the server. Screens add keys of their own (a "stat"
 * model, squad names), hence the open index signature.
 */
export type PlayerRecord = PlayerRecordFields & { [extra: string]: unknown };
