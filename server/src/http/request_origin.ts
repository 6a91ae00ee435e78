import type { FastifyRequest } from 'fastify';
import { badRequest } from './errors';

// A host name or IPv4 address, or an IPv6 literal in brackets, with an optional port.
const HOST = /^(?:[a-z0-9](?:[a-z0-9.-]{0,251}[a-z0-9])?|\[[0-9a-f:.]{2,45}\])(?::\d{1,5})?$/i;

/**
 * The origin a client reached this server under: the public address when one
 * is set, else the request's scheme and Host (the forwarded ones when the
 * framework trusts the proxy in front). It ends up in every picture address
 * of the reply, so a Host that is not a plain host name is refused rather
 * than written into the reply.
 */
export function requestOrigin(request: FastifyRequest, publicUrl: string | null): string {
  if (publicUrl !== null) return publicUrl;
  const host = request.host;
  if (!HOST.test(host)) throw badRequest('the Host header must be a host name or address, with an optional port');
  const scheme = request.protocol.toLowerCase() === 'https' ? 'https' : 'http';
  return `${scheme}://${host.toLowerCase()}`;
}
