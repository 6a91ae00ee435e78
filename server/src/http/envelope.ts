import { encryptEnvelopeBytes } from '@vardeno/engine';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { PictureAddresses } from '../domain/picture_addresses';
import type { DataState } from './data_state';
import { nodeEnvelopePlatform } from './node_cipher';
import { replyCacheKey } from './reply_key';
import { requestOrigin } from './request_origin';

export interface EnvelopeSettings {
  responseKey: string;
  responseIv: string;
  newestVersion: string;
  publicUrl: string | null;
}

/** A stretch of stored UTF-8 JSON, copied into the reply as it is. */
interface JsonBytes {
  bytes: Buffer;
  start: number;
  end: number;
}

export type JsonPart = string | JsonBytes;

/** Data already written as JSON, in pieces, for the envelope to take as it is. */
class RawJson {
  constructor(readonly parts: readonly JsonPart[]) {}
}

export const rawJson = (parts: readonly JsonPart[]) => new RawJson(parts);

// The envelope's plaintext is written here and encrypted at once, before
// anything else runs: one buffer serves every reply instead of a new one of
// some 40 KB for each.
let scratch = Buffer.allocUnsafe(64 * 1024);

/** The pieces written one after another into the scratch buffer; valid until the next call. */
function joined(parts: readonly JsonPart[]): Buffer {
  // Room for the worst case (three UTF-8 bytes a UTF-16 unit), so that each text is encoded once, as it is written.
  let room = 0;
  for (const part of parts) room += typeof part === 'string' ? part.length * 3 : part.end - part.start;
  if (scratch.length < room) scratch = Buffer.allocUnsafe(room * 2);
  let at = 0;
  for (const part of parts)
    at += typeof part === 'string' ? scratch.write(part, at) : part.bytes.copy(scratch, at, part.start, part.end);
  return scratch.subarray(0, at);
}

export type Respond = (
  request: FastifyRequest,
  reply: FastifyReply,
  cached: 'cached' | 'uncached',
  produce: (pictures: PictureAddresses) => Promise<unknown>,
) => Promise<FastifyReply>;

/**
 * Builds the one way handlers answer: the data wrapped in the envelope with
 * its side fields, encrypted, as text. A cached reply is computed once per
 * data version, origin and checked input (`replyCacheKey`).
 */
export function makeRespond(state: DataState, settings: EnvelopeSettings): Respond {
  const open = '{"status":0,"data":';
  return async (request, reply, cached, produce) => {
    const origin = requestOrigin(request, settings.publicUrl);
    const key = cached === 'cached' ? `${origin} ${replyCacheKey(request)}` : null;
    const version = await state.sync();
    let body = key === null ? undefined : state.cached(key);
    if (body === undefined) {
      const data = await produce(new PictureAddresses(origin));
      const labels = state.currentLabels();
      // The same envelope JSON.stringify would write, in the same key order.
      const close =
        `,"feature_sort":${JSON.stringify(labels.feature_sort)},"gf_feature_sort":${JSON.stringify(labels.gf_feature_sort)}` +
        `,"newest_version":${JSON.stringify(settings.newestVersion)}}`;
      const json = joined([open, ...(data instanceof RawJson ? data.parts : [JSON.stringify(data)]), close]);
      // As bytes: a socket takes them as they are, where text is encoded again on every sending of a cached reply.
      body = Buffer.from(
        encryptEnvelopeBytes(json, settings.responseKey, settings.responseIv, nodeEnvelopePlatform),
        'latin1',
      );
      if (key !== null) state.remember(key, body, version);
    }
    return reply.type('text/plain; charset=utf-8').send(body);
  };
}
