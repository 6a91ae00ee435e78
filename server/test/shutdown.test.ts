/*
 * Closes the app while requests are unfinished and checks what happens to each kind. Requests
 * still being worked on get their answers, requests whose client has gone are dropped from the
 * in-flight count, and a reply nobody reads is ended. The first two run the real app on each
 * database engine; the last uses a bare Fastify app with just trackInFlight attached. A spy on
 * console.warn shows whether closing had to give up on anything.
 */
import net from 'node:net';
import path from 'node:path';
import { Readable } from 'node:stream';
import Fastify, { type FastifyInstance } from 'fastify';
import { describe, expect, it, vi } from 'vitest';
import { buildApp } from '../src/app';
import { trackInFlight } from '../src/http/drain';
import { fixtureDataset } from './fixtures/fixture_dataset';
import { tempDir } from './helpers/temp_dir';
import { engines } from './helpers/engines';
import { filledDatabase, searchRequest, startTestApp, testConfig, untilReady } from './helpers/test_app';

const SEARCH_BODY = JSON.stringify({ search_params: { name: 'player' }, orderBy: 'speed' });

/** Sends a search over a raw socket and hangs up: after the whole request, or half-way through its body. */
function sendAndHangUp(port: number, whole: boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      // Content-Length gives the size of the full body even when ten characters are sent, so the
      // server is still waiting for the rest when the connection drops. Counting characters works
      // because the body is plain ASCII.
      const head = `POST /api/v2/players?page=0 HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${SEARCH_BODY.length}\r\n\r\n`;
      const body = whole ? SEARCH_BODY : SEARCH_BODY.slice(0, 10);
      // The socket is destroyed in the write callback, after the data has been handed over.
      // Destroying it earlier could drop the request before it was sent.
      socket.write(head + body, () => {
        socket.destroy();
        resolve();
      });
    });
    socket.on('error', reject);
  });
}

/**
 * Holds every search until its client has gone, as a slow query does when the
 * phone drops the line; returns how many requests the server has seen.
 */
function holdUntilClientLeaves(app: FastifyInstance): () => number {
  let seen = 0;
  // This hook runs before the body is read, so a request cut off half-way is counted too. The
  // preHandler hook below runs after the body is parsed, so it holds the complete ones.
  app.addHook('onRequest', async () => {
    seen++;
  });
  app.addHook('preHandler', async (request) => {
    const socket = request.raw.socket;
    // A socket that has already closed will not emit close again, and waiting for it would hold
    // the request for ever.
    if (!socket.destroyed) await new Promise((resolve) => socket.once('close', resolve));
  });
  return () => seen;
}

describe.each(engines)('shutdown on %s', (engine) => {
  it('lets requests in flight finish before the database closes', async () => {
    const file = path.join(tempDir('vardeno-close'), 'cards.sqlite');
    const { handle, target } = await filledDatabase(engine, fixtureDataset(), file);
    try {
      // The app opens its own connection to the same database and closes it on close.
      const env: Record<string, string> = target.databaseUrl
        ? { DATABASE_URL: target.databaseUrl }
        : { VARDENO_DB: file };
      const app = await buildApp(testConfig(env), { seedDemo: false });
      await untilReady(app);
      await app.ready();
      const pending = Array.from({ length: 40 }, (_, i) => app.inject(searchRequest({ orderBy: 'speed' }, i % 3)));
      // Gives the injected requests a turn of the event loop, so that closing starts with work
      // already under way.
      await new Promise((resolve) => setImmediate(resolve));
      // Closing is started but not awaited yet, so it overlaps with the 40 requests.
      const closing = app.close();
      const answers = await Promise.all(pending);
      await closing;
      // A 503 is accepted for a request turned away during closing. Any other status, such as a
      // 500 from a database closed too early, is a failure. The next check rules out a run in
      // which every request was turned away.
      expect(answers.map((r) => r.statusCode).filter((s) => s !== 200 && s !== 503)).toEqual([]);
      expect(answers.some((r) => r.statusCode === 200)).toBe(true);
    } finally {
      await handle.close();
    }
  });

  it.each([
    ['after sending the whole request', true],
    ['half-way through the body', false],
  ])('forgets a request whose client hangs up %s, and closes without waiting for it', async (_when, whole) => {
    // Hooks go in before the app first answers; the searches are held before they could find it not ready.
    const t = await startTestApp(engine, undefined, {}, { ready: false });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const seen = holdUntilClientLeaves(t.app);
      await t.app.listen({ port: 0, host: '127.0.0.1' });
      const port = (t.app.server.address() as net.AddressInfo).port;
      await Promise.all(Array.from({ length: 20 }, () => sendAndHangUp(port, whole)));
      // All 20 must have arrived first. Otherwise the in-flight count could read 0 because nothing
      // had started, and the next check would prove nothing.
      await expect.poll(seen).toBe(20);
      await expect.poll(() => t.app.inFlightRequests(), { timeout: 5_000 }).toBe(0);
      await t.close();
      // A warning here would mean that closing had found something left to wait for.
      expect(warn.mock.calls.filter((c) => String(c[0]).startsWith('shutdown:'))).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('closing with a client that stopped reading', () => {
  it('ends the connection of a streamed reply the client no longer reads, rather than waiting for it for ever', async () => {
    const app = Fastify();
    app.addHook('onClose', trackInFlight(app, 300));
    // Far more than the socket buffers hold, so the stream cannot end unread.
    const chunk = 'x'.repeat(1024 * 1024);
    app.get('/big', async (_request, reply) =>
      reply.type('text/plain').send(
        Readable.from(
          (function* () {
            // Yields 64 chunks of 1 MiB one at a time, so the stream stops producing once the
            // buffers are full and the reply stays unfinished.
            for (let i = 0; i < 64; i++) yield chunk;
          })(),
        ),
      ),
    );
    await app.listen({ port: 0, host: '127.0.0.1' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const socket = net.connect((app.server.address() as net.AddressInfo).port, '127.0.0.1');
    try {
      // Paused before the request is sent, so no part of the reply is read.
      socket.pause();
      socket.write('GET /big HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      // Closing must begin with the reply in flight, or there would be no stuck connection to end.
      await expect.poll(() => app.inFlightRequests()).toBe(1);
      let closed = false;
      // The flag lets the poll below fail after ten seconds if closing hangs, instead of blocking
      // on the promise.
      const closing = app.close().then(() => (closed = true));
      await expect.poll(() => closed, { timeout: 10_000 }).toBe(true);
      await closing;
      expect(warn.mock.calls.some((c) => String(c[0]).includes('connections still open'))).toBe(true);
    } finally {
      socket.destroy();
      warn.mockRestore();
    }
  });
});
