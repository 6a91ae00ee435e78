import { ApiClient } from './api_client';
import { MyApi } from './MyApi';

/** The app's API client, over the shared transport. */
export const api = new ApiClient({
  get: (path, query) => MyApi.get(path, query),
  post: (path, body) => MyApi.post(path, body),
});
