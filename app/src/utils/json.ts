/** A decoded JSON value, as the server sends it and as the stores keep it. */
export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
/** A JSON object; records (players, managers, squads, folders) are handled as these maps. */
export type JsonObject = { [key: string]: JsonValue };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A record checked against its schema, as the JSON map it arrived as. Its optional keys are
 * absent rather than undefined, which the schema's type cannot say.
 */
export function recordAsJson(record: object): JsonObject {
  return record as JsonObject;
}
