import { encryptEnvelope } from '@vardeno/engine';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { PictureAddresses } from '../domain/picture_addresses';
import type { DataState } from './data_state';
import { nodeEnvelopePlatform } from './node_cipher';
import { requestOrigin } from './request_origin';

export interface EnvelopeSettings {
  responseKey: string;
  responseIv: string;
  newestVersion: string;
  publicUrl: string | null;
}

export type Respond = (
  request: FastifyRequest,
  reply: FastifyReply,
  cacheKey: string | null,
  produce: (pictures: PictureAddresses) => Promise<unknown>,
) => Promise<FastifyReply>;

/**
 * Builds the one way handlers answer: the data wrapped in the envelope with
 * its side fields, encrypted, as text. A reply with a cache key is computed
 * once per data version and origin; the key must hold every other input that
 * shapes the reply.
 */
export function makeRespond(state: DataState, settings: EnvelopeSettings): Respond {
  return async (request, reply, cacheKey, produce) => {
    const origin = requestOrigin(request, settings.publicUrl);
    const key = cacheKey === null ? null : `${origin} ${cacheKey}`;
    const version = await state.sync();
    let body = key === null ? undefined : state.cached(key);
    if (body === undefined) {
      const data = await produce(new PictureAddresses(origin));
      const labels = state.currentLabels();
      body = encryptEnvelope(
        {
          status: 0,
          data,
          feature_sort: labels.feature_sort,
          gf_feature_sort: labels.gf_feature_sort,
          newest_version: settings.newestVersion,
        },
        settings.responseKey,
        settings.responseIv,
        nodeEnvelopePlatform,
      );
      if (key !== null) state.remember(key, body, version);
    }
    return reply.type('text/plain; charset=utf-8').send(body);
  };
}
