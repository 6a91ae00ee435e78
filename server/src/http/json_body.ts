import type { FastifyInstance } from 'fastify';
import { badRequest } from './errors';

const NOT_ALLOWED = 'the body holds a key that is not allowed: "__proto__", or "constructor" with "prototype"';

/** The first key of the value that could reach an object's prototype when copied, or null. */
function forbiddenKey(value: unknown): string | null {
  // A loop rather than recursion: a body of deeply nested arrays must not exhaust the stack.
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const next = pending.pop();
    if (next === null || typeof next !== 'object') continue;
    if (Array.isArray(next)) {
      for (const item of next as unknown[]) pending.push(item);
      continue;
    }
    for (const [key, member] of Object.entries(next as Record<string, unknown>)) {
      if (key === '__proto__') return key;
      if (
        key === 'constructor' &&
        member !== null &&
        typeof member === 'object' &&
        Object.hasOwn(member, 'prototype')
      ) {
        return key;
      }
      pending.push(member);
    }
  }
  return null;
}

/**
 * Reads JSON bodies as the framework's own parser does, refusing what it refuses, but says why:
 * a prototype key is valid JSON, and "not valid JSON" would send the client looking for a
 * syntax fault that is not there.
 */
function parseJsonBody(text: string): unknown {
  if (text.length === 0) throw badRequest('the body is empty; send a JSON object');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw badRequest('the body is not valid JSON');
  }
  if (forbiddenKey(value) !== null) throw badRequest(NOT_ALLOWED);
  return value;
}

export function installJsonBodies(app: FastifyInstance): void {
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(body as string));
    } catch (error) {
      done(error as Error, undefined);
    }
  });
}
