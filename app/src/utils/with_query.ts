import { encodeBracketQuery, type QueryValue } from '@vardeno/engine';

/** The address with `data` added to its query string, as the server reads brackets. */
export function withQuery(url: string, data: Record<string, QueryValue> | null | undefined): string {
  const query = encodeBracketQuery(data);
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}
