import { vi } from 'vitest';
import { ApiClient, type ApiTransport } from './api_client';
import { setSharedApi } from './api';

type Send = (path: string, payload?: never) => Promise<unknown>;

/**
 * An API client of a test's own, over a transport whose requests the test answers, set as
 * the one the app's models use. Requests nobody answers resolve with nothing.
 */
export function testApi(answers: { get?: Send; post?: Send; baseUrl?: string } = {}) {
  const transport = {
    get: vi.fn<ApiTransport['get']>(answers.get ?? (async () => undefined)),
    post: vi.fn<ApiTransport['post']>(answers.post ?? (async () => undefined)),
    baseUrl: answers.baseUrl ?? 'http://127.0.0.1:8080',
    lastUnkept: null,
    setSideUpdates: vi.fn(),
  };
  const client = new ApiClient(transport);
  setSharedApi(client);
  return { client, ...transport };
}
