import { responseIv, responseKey } from '../config';
import { ApiError, asApiError, preview, reason } from './api_error';
import { isJsonObject, type JsonObject, type JsonValue } from './json';

/** Decrypts a reply body into the JSON it carries. */
async function decrypt(text: string): Promise<JsonValue> {
  // The AES code is fetched with the first reply rather than parsed with the start-up code;
  // not getting it is a connection that failed, not a reply that was wrong.
  const { decryptEnvelope } = await import('@vardeno/engine/cipher').catch((e: unknown) => {
    throw new ApiError('network', reason(e));
  });
  try {
    return decryptEnvelope(text, responseKey, responseIv) as JsonValue;
  } catch (e) {
    throw new ApiError('data', reason(e));
  }
}

/** The envelope of a reply body; anything else rejects with an `ApiError` of kind "data". */
export async function decodeEnvelope(body: unknown): Promise<JsonObject> {
  try {
    if (typeof body !== 'string') throw new ApiError('data', `response body is not text but ${typeof body}`);
    const envelope = await decrypt(body);
    if (!isJsonObject(envelope)) {
      throw new ApiError('data', `response envelope is not a JSON object: ${preview(envelope)}`);
    }
    return envelope;
  } catch (e) {
    throw asApiError(e);
  }
}

/**
 * The server data the answers come from. A new featured list or a new version comes with
 * each import of new data; answers kept from before it must not outlive it.
 */
export function dataVersionOf(envelope: JsonObject): string {
  const part = (v: JsonValue | undefined) => (typeof v === 'string' ? v : '');
  return [envelope['newest_version'], envelope['feature_sort'], envelope['gf_feature_sort']].map(part).join('|');
}
