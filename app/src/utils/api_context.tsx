import { createContext, useContext } from 'react';
import type { ApiClient } from './api_client';
import { sharedApi } from './api';

const ApiContext = createContext<ApiClient | null>(null);

/** Gives the screens below it their API client. */
export const ApiProvider = ApiContext.Provider;

/** The API client of the screen: the one provided above it, else the app's. */
export function useApi(): ApiClient {
  return useContext(ApiContext) ?? sharedApi();
}
