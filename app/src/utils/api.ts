import type { ApiClient } from './api_client';

// The client for code outside React (models, stores). The shell sets it once at start; a test
// sets its own.
let shared: ApiClient | null = null;

/** Makes `client` the one the app's models use. */
export function setSharedApi(client: ApiClient | null): void {
  shared = client;
}

/** The client the shell set. */
export function sharedApi(): ApiClient {
  if (!shared) throw new Error('the API client is used before the app has set it up');
  return shared;
}
