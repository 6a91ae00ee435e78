import { Type } from '@sinclair/typebox';

/** A decoded JSON value, as the server sends it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
/** A JSON object; records (players, managers, teams) travel as these maps. */
export type JsonObject = { [key: string]: JsonValue };

/**
 * A record whose members the reader takes as they come: any JSON object, never a list.
 * The app reads records through their own models, which know each key; the contract only
 * promises that one is there.
 */
export const jsonRecord = () => Type.Unsafe<JsonObject>(Type.Object({}, { additionalProperties: true }));

/** A list whose entries the reader checks one by one, keeping the good ones. */
export const looseList = () => Type.Array(Type.Unknown());
