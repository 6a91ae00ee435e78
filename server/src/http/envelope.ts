import { encryptEnvelope } from '@vardeno/engine';
import type { FastifyReply } from 'fastify';
import type { DataState } from './data_state';

export interface EnvelopeSettings {
  responseKey: string;
  responseIv: string;
  newestVersion: string;
}

export type Respond = (reply: FastifyReply, cacheKey: string | null, produce: () => Promise<unknown>) => Promise<FastifyReply>;

/**
 * Builds the one way handlers answer: the data wrapped in the envelope with
 * its side fields, encrypted, as text. A reply with a cache key is computed
 * once per data version; the key must hold every input that shapes the reply.
 */
export function makeRespond(state: DataState, settings: EnvelopeSettings): Respond {
  return async (reply, cacheKey, produce) => {
    const version = await state.sync();
    let body = cacheKey === null ? undefined : state.cached(cacheKey);
    if (body === undefined) {
      const data = await produce();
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
      );
      if (cacheKey !== null) state.remember(cacheKey, body, version);
    }
    return reply.type('text/plain; charset=utf-8').send(body);
  };
}
