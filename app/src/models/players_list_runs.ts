/** Most ids the server takes in one players-list request. */
const IDS_PER_REQUEST = 100;

/**
 * The "ids" of the requests that fetch the records of comma-separated ids: the text as it is,
 * unless it names more than one request may; then in runs of that many, in order.
 */
export function listRequests(ids: string): string[] {
  const parts = ids === '' ? [] : ids.split(',');
  if (parts.length <= IDS_PER_REQUEST) return [ids];
  const runs: string[] = [];
  for (let i = 0; i < parts.length; i += IDS_PER_REQUEST) runs.push(parts.slice(i, i + IDS_PER_REQUEST).join(','));
  return runs;
}
