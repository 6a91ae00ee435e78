/**
 * The form a name is stored in for searching and a search text is compared
 * in: lower case, so that a LIKE test is case-insensitive the same way on
 * both engines (SQLite's lower() only knows ASCII, PostgreSQL's depends on
 * the database's locale).
 */
export function searchTextOf(name: string): string;
export function searchTextOf(name: string | null | undefined): string | null;
export function searchTextOf(name: string | null | undefined): string | null {
  return typeof name === 'string' && name !== '' ? name.toLowerCase() : null;
}
