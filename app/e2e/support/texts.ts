// The Chinese text a key shows on screen, read from the app's own translation table, so
// that tests follow the table instead of copying its texts.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parse } from 'yaml';

const tablePath = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'local_string.yaml');
let table: Record<string, Record<string, string>> | undefined;

function textIn(language: string, key: string): string {
  table ??= parse(readFileSync(tablePath, 'utf8')) as Record<string, Record<string, string>>;
  return table[key]?.[language] ?? key.charAt(0).toUpperCase() + key.slice(1);
}

/** The text `tran(key)` gives in Chinese: the table's Chinese text, or the key capitalised. */
export function zh(key: string): string {
  return textIn('zh', key);
}

/** The text `tran(key)` gives in English: the table's English text, or the key capitalised. */
export function en(key: string): string {
  return textIn('en', key);
}
